/*
 * Builds the whole page as one string: the first map of the newest-first list gives the heading,
 * summary and picture, and the front of the same list gives the links below. Texts from the
 * calendar and the map record pass through `escapeXml` before they enter the markup. The
 * `../files/` links need the page to be served one folder deep, beside `files`.
 */
import { mapName, monthName } from './calendar';
import type { DroughtHistory } from './drought-history';
import { mapImagePath, reportPath } from './file-paths';
import { mapRecord } from './map-record';
import { escapeXml } from './png-render';

/** The programme's public page: the newest map, its report and the last twelve maps. */
export function sitePage(history: DroughtHistory): string {
  const maps = history.newestFirst();
  const newest = maps[0];
  // An empty history stops here, before `newest` is read.
  if (!newest) throw new Error('no published maps');
  const { year, month } = newest.yearMonth;
  const summary = String(mapRecord(history, history.indexOf(newest.yearMonth))['sumario']);
  // The newest map is listed here as well, and a history of three maps simply gives three items.
  const recent = maps
    .slice(0, 12)
    .map(
      (m) =>
        `<li><a href="../files/${mapImagePath(m.yearMonth)}">${escapeXml(mapName(m.yearMonth))}</a>` +
        ` · <a href="../files/${reportPath(m.yearMonth)}">Síntese (PDF)</a></li>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Estiara - Monitoramento mensal da seca</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 44rem; padding: 1rem; color: #212121; }
h1 { color: #1a237e; }
img { max-width: 100%; height: auto; border: 1px solid #ddd; }
</style>
</head>
<body>
<h1>Estiara</h1>
<p>O Estiara acompanha todo mês a seca no Brasil: um mapa do país por categoria de seca,
a Síntese mensal em PDF, as imagens de alteração e as tabelas da área de cada estado e região.</p>
<h2>Mapa de ${escapeXml(monthName(month))} de ${year}</h2>
<p>${escapeXml(summary)}</p>
<p><img src="../files/${mapImagePath(newest.yearMonth)}" alt="Mapa da seca de ${escapeXml(mapName(newest.yearMonth))}" width="720" height="960"></p>
<h2>Mapas recentes</h2>
<ul>
${recent}
</ul>
<p><small>Serviço de demonstração: dados gerados, não observados.</small></p>
</body>
</html>
`;
}
