// The about page's words and the classes of its parts (drawn by the shell's sheet), shared by
// the page and by the first script, which draws them in the frame on a start at that page.

/** The about page's heading. */
export const ABOUT_HEADING = 'Sobre o App';

/** What the programme is. */
export const ABOUT_TEXT =
  'O Estiara é um processo de acompanhamento regular e periódico da situação da seca, cujos ' +
  'resultados consolidados são divulgados por meio do Mapa do Estiara. Mensalmente informações ' +
  'sobre a situação de secas são disponibilizadas até o mês anterior, com indicadores que ' +
  'refletem o curto prazo (últimos 3, 4 e 6 meses) e o longo prazo (últimos 12, 18 e 24 meses), ' +
  'indicando a evolução da seca na região.';

/** The class of each part of the about page. */
export const aboutClass = {
  page: 'about-page',
  banner: 'about-banner',
  text: 'about-text',
  heading: 'about-heading',
  paragraph: 'about-paragraph',
  version: 'about-version',
} as const;
