/*
 * Builds a month's drought report as an A4 PDF. `buildReport` embeds the fonts and the map image
 * once, then calls one function for each page in reading order. Each of those adds a page and
 * writes through its own `PageWriter`, whose `y` moves down as text is drawn, so the calls within
 * a page must follow the layout from top to bottom. The footers come last because they print the
 * number of pages.
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import { AREAS, REGIONS, statesOf } from './areas';
import { monthName } from './calendar';
import { descriptionRecord } from './area-shares';
import type { DroughtHistory } from './drought-history';
import { mapRecord } from './map-record';
import { CATEGORY_NAMES, accumulatedLabel, percent } from './portuguese-text';

/**
 * Width and height in points. PDF coordinates start at the bottom left, so moving down a page
 * means lowering `y`.
 */
const A4 = [595.28, 841.89] as const;
const MARGIN = 56;
const INK = rgb(0.13, 0.13, 0.13);
const ACCENT = rgb(0.1, 0.14, 0.49);

interface Fonts {
  readonly regular: PDFFont;
  readonly bold: PDFFont;
}

/** Writes text down a page, wrapping at the margins; `y` is the next baseline. */
class PageWriter {
  y = A4[1] - MARGIN;

  constructor(
    readonly page: PDFPage,
    private readonly fonts: Fonts,
  ) {}

  /**
   * A heading is drawn as one line without wrapping, so its text must fit the page width at the
   * given size.
   */
  heading(text: string, size = 18): void {
    this.page.drawText(text, { x: MARGIN, y: this.y, size, font: this.fonts.bold, color: ACCENT });
    this.y -= size * 1.6;
  }

  paragraph(text: string, size = 11, font = this.fonts.regular): void {
    for (const line of wrap(text, font, size, A4[0] - 2 * MARGIN)) {
      this.page.drawText(line, { x: MARGIN, y: this.y, size, font, color: INK });
      this.y -= size * 1.45;
    }
    // The gap between paragraphs comes on top of the line step: one line at size 11 moves `y` by
    // 15.95 + 6.6 = 22.55 points.
    this.y -= size * 0.6;
  }
}

/**
 * Fills each line greedily by measured width. A single word wider than `width` is not broken but
 * gets a line of its own, and line breaks in the text count as plain spaces.
 */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    const candidate = line ? `${line} ${word}` : word;
    // The test on `line` keeps an empty line from being pushed when the first word alone is too
    // wide.
    if (line && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

function coverPage(
  doc: PDFDocument,
  fonts: Fonts,
  history: DroughtHistory,
  index: number,
  png: PDFImageLike,
): void {
  const writer = new PageWriter(doc.addPage([...A4]), fonts);
  const map = history.maps[index];
  if (!map) throw new RangeError(`no map ${index}`);
  const { year, month } = map.yearMonth;
  // Reorders an ISO date for Portuguese readers: 2026-12-05T10:00 is printed as 05/12/2026.
  const [date] = map.createdAt.split('T');
  const [y, m, d] = (date ?? '').split('-');
  writer.heading('Síntese do Estiara', 26);
  writer.heading(`${monthName(month)} de ${year}`, 16);
  writer.paragraph(`Publicada em ${d}/${m}/${y}. Acompanhamento mensal da seca no Brasil.`, 10);
  writer.paragraph(String(mapRecord(history, index)['sumario']));
  writer.paragraph(
    'As categorias de seca vão de S0 a S4: ' +
      CATEGORY_NAMES.join(', ') +
      '. As áreas são dadas em porcentagem do território de cada estado ou região; os valores ' +
      'acumulados somam a categoria e todas as mais graves.',
  );
  const width = 330;
  // Keeps the proportions of the image: one of 800 by 600 pixels is drawn 330 by 247.5 points.
  const height = (png.height / png.width) * width;
  // An image is placed by its bottom left corner, so its height is taken off `y` to hang it below
  // the text.
  writer.page.drawImage(png.image, { x: (A4[0] - width) / 2, y: writer.y - height, width, height });
}

function regionsPage(doc: PDFDocument, fonts: Fonts, history: DroughtHistory, index: number): void {
  const writer = new PageWriter(doc.addPage([...A4]), fonts);
  writer.heading('Situação por região');
  for (const region of REGIONS) {
    const area = { kind: 8 as const, number: region.id, name: region.name };
    writer.paragraph(String(descriptionRecord(history, index, area)['descricao']), 11, fonts.bold);
    const states = statesOf(region.id).map((s) =>
      String(
        descriptionRecord(history, index, { kind: 1, number: s.geocod, name: s.name })['descricao'],
      ),
    );
    writer.paragraph(states.join(' '), 9.5);
  }
}

function tablePage(doc: PDFDocument, fonts: Fonts, history: DroughtHistory, index: number): void {
  const writer = new PageWriter(doc.addPage([...A4]), fonts);
  writer.heading('Área em cada categoria (%)');
  // Left edges of the seven columns: 56 for the name, 206 for the share without drought, then 271
  // to 495 in steps of 56.
  const columns = [MARGIN, MARGIN + 150, ...[0, 1, 2, 3, 4].map((i) => MARGIN + 215 + i * 56)];
  const header = ['Estado ou região', 'Sem seca', ...[4, 3, 2, 1, 0].map(accumulatedLabel)];
  const drawRow = (cells: string[], font: PDFFont, shaded: boolean) => {
    // The band is drawn before the cells because later drawing covers earlier drawing.
    if (shaded) {
      writer.page.drawRectangle({
        x: MARGIN - 4,
        y: writer.y - 5,
        width: A4[0] - 2 * MARGIN + 8,
        height: 17,
        color: rgb(0.94, 0.95, 0.98),
      });
    }
    cells.forEach((cell, i) =>
      writer.page.drawText(cell, {
        x: columns[i] ?? MARGIN,
        y: writer.y,
        size: 9.5,
        font,
        color: INK,
      }),
    );
    writer.y -= 18.5;
  };
  drawRow(header, fonts.bold, false);
  AREAS.forEach((area, row) => {
    const values = history.accumulated(index, area);
    // The order must match `header`. `values[4]` covers every drought category, so the rest of
    // 10000 is free of drought: 7250 leaves 2750 for the first figure.
    const figures = [10000 - values[4], values[4], values[3], values[2], values[1], values[0]];
    drawRow(
      [area.name, ...figures.map((v) => percent(v, 2).replace(' %', ''))],
      area.kind === 8 ? fonts.bold : fonts.regular,
      row % 2 === 0,
    );
  });
  writer.y -= 8;
  writer.paragraph(
    'Valores acumulados: cada coluna soma a categoria indicada e as mais graves. Fonte: Estiara.',
    9,
  );
}

interface PDFImageLike {
  readonly image: Awaited<ReturnType<PDFDocument['embedPng']>>;
  readonly width: number;
  readonly height: number;
}

/**
 * Call this after the last page is added, or the total will be too low and later pages will have
 * no footer.
 */
function footers(doc: PDFDocument, fonts: Fonts, title: string): void {
  const pages = doc.getPages();
  pages.forEach((page, i) =>
    page.drawText(`${title} - página ${i + 1} de ${pages.length}`, {
      x: MARGIN,
      y: 30,
      size: 8.5,
      font: fonts.regular,
      color: rgb(0.4, 0.4, 0.4),
    }),
  );
}

/** The month's report: a cover with the map, the account of each region and the month's table. */
export async function buildReport(
  history: DroughtHistory,
  index: number,
  mapPng: Buffer,
): Promise<Buffer> {
  const map = history.maps[index];
  if (!map) throw new RangeError(`no map ${index}`);
  const { year, month } = map.yearMonth;
  const title = `Síntese do Estiara - ${monthName(month)} de ${year}`;
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setAuthor('Estiara');
  doc.setLanguage('pt-BR');
  doc.setCreationDate(new Date(map.createdAt));
  doc.setModificationDate(new Date(map.createdAt));
  doc.setProducer('Estiara');
  doc.setCreator('Estiara');
  // The standard Helvetica fonts encode only the WinAnsi character set. Portuguese accents are in
  // it, but drawing a character outside it throws.
  const fonts = {
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
  };
  const image = await doc.embedPng(mapPng);
  coverPage(doc, fonts, history, index, { image, width: image.width, height: image.height });
  regionsPage(doc, fonts, history, index);
  tablePage(doc, fonts, history, index);
  footers(doc, fonts, title);
  // Fixed dates keep the bytes, and so the ETag, the same on every generation.
  return Buffer.from(await doc.save({ useObjectStreams: true }));
}
