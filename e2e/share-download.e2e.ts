/*
 * Checks what the app hands out: a map passed to the share sheet or copied as a link, and a table
 * saved as CSV. The sharing tests replace the browser's share functions before the page loads,
 * then poll the calls recorded on window and compare them with the newest published map. The CSV
 * test works on the downloaded bytes and compares them with the cells drawn in the grid, before
 * and after sorting.
 */
import type { Locator, Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';
import { APP_PORT } from '../scripts/ports.mjs';
import { at, expect, framesDrawn, monthName, publishedMaps, test } from './fixtures';
import { openFromDrawer, openLatestMap } from './pages/screens';

/**
 * Serves both as the start of the expected link and as the origin granted clipboard access, so it
 * must be the origin the tests open.
 */
const appOrigin = `http://127.0.0.1:${APP_PORT}`;

/**
 * One recorded call to share. Files are reduced to name, type and first bytes as plain numbers,
 * because a File cannot be returned from page.evaluate.
 */
interface SharedData {
  title?: string;
  url?: string;
  files: { name: string; type: string; head: number[] }[];
}

/**
 * A share sheet that records what it is handed: `files` tells whether it takes files, `outcome`
 * whether the person shares or closes it.
 */
async function stubShareSheet(page: Page, files: boolean, outcome: 'share' | 'close' = 'share') {
  // Init scripts run before the page's own scripts on every navigation, so this must be called
  // before the first goto, and each load starts an empty record. The options are passed as an
  // argument because the function is serialised and cannot see the test's variables.
  await page.addInitScript(
    ({ files, outcome }) => {
      const seen: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = seen;
      Object.defineProperty(navigator, 'canShare', {
        configurable: true,
        // Data without files is accepted in either case; data with files depends on the option.
        value: (data?: ShareData) => files || data?.files === undefined,
      });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          const sent = await Promise.all(
            (data.files ?? []).map(async (file) => ({
              name: file.name,
              type: file.type,
              head: [...new Uint8Array(await file.slice(0, 8).arrayBuffer())],
            })),
          );
          // The entry is added after the file bytes are read, so a poll that sees it sees it
          // whole. It is also added before the rejection, so a closed sheet leaves a record too.
          seen.push({ title: data.title, url: data.url, files: sent });
          // AbortError is how browsers report a share sheet that the person dismissed.
          if (outcome === 'close') throw new DOMException('closed', 'AbortError');
        },
      });
    },
    { files, outcome },
  );
}

const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: SharedData[] }).__shared);

/** The newest map drawn and its picture kept, as when a person has looked at it. */
async function newestMapShown(page: Page): Promise<void> {
  await openLatestMap(page);
  // Opening a cache that does not exist creates it empty, so early polls count 0 rather than fail.
  // At least two entries are awaited.
  await expect
    .poll(() =>
      page.evaluate(async () => (await (await caches.open('estiara-images-v1')).keys()).length),
    )
    .toBeGreaterThan(1);
}

async function shareMap(page: Page): Promise<void> {
  await page.getByTestId('report-menu-button').click();
  await page.getByRole('menuitem', { name: 'Compartilhar mapa' }).click();
}

/**
 * Takes the first published map as the newest. The month is padded for the address: month 3 of
 * 2026 gives /mapa/2026-03.
 */
async function newestMap() {
  const newest = at(await publishedMaps(), 0);
  return {
    title: `Mapa de ${monthName(newest.mes)} de ${newest.ano}`,
    url: `${appOrigin}/mapa/${newest.ano}-${String(newest.mes).padStart(2, '0')}`,
  };
}

test.describe('sharing the map', () => {
  test('hands the title, the link and the kept picture as a PNG to the share sheet', async ({
    page,
  }) => {
    const expected = await newestMap();
    await stubShareSheet(page, true);
    await newestMapShown(page);
    await shareMap(page);
    await expect.poll(() => shared(page)).toHaveLength(1);
    const [sent] = await shared(page);
    expect(sent).toMatchObject(expected);
    // The file name comes from the end of the link: /mapa/2026-03 gives estiara-mapa-2026-03.png.
    // The first eight bytes are the PNG signature, so a wrongly labelled picture fails even with
    // the right type.
    expect(sent?.files).toEqual([
      {
        name: expected.url.replace(/.*\/mapa\/(.*)$/, 'estiara-mapa-$1.png'),
        type: 'image/png',
        head: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
      },
    ]);
    await expect(page.getByTestId('notice')).toHaveCount(0);
  });

  test('sends the title and link alone where files cannot be shared', async ({ page }) => {
    const expected = await newestMap();
    await stubShareSheet(page, false);
    await newestMapShown(page);
    await shareMap(page);
    await expect.poll(() => shared(page)).toEqual([{ ...expected, files: [] }]);
  });

  test('says nothing when the sheet is closed', async ({ page }) => {
    await stubShareSheet(page, true, 'close');
    await newestMapShown(page);
    await shareMap(page);
    // This shows that the sheet was called, not that the app has dealt with the refusal. A check
    // for an absent notice passes at once, hence the wait for frames before it.
    await expect.poll(() => shared(page)).toHaveLength(1);
    // The sheet's refusal has reached the app and the frames after it are drawn.
    await framesDrawn(page);
    await expect(page.getByTestId('notice')).toHaveCount(0);
  });

  test('copies the link and says so where there is no share sheet', async ({ page, context }) => {
    const expected = await newestMap();
    // Reading is granted for the test's own readText below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appOrigin });
    await page.addInitScript(() => {
      // An own property set to undefined hides the browser's share function, so the app finds
      // none.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await newestMapShown(page);
    await shareMap(page);
    // The notice is awaited before the clipboard is read, since the copy is asynchronous.
    await expect(page.getByTestId('notice')).toHaveText('Endereço do mapa copiado');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected.url);
  });
});

/** The lines of the downloaded CSV after its byte-order mark, checked to be strict UTF-8. */
async function downloadCsv(page: Page): Promise<{ name: string; bytes: Buffer; lines: string[] }> {
  // The wait for the download starts together with the click; started afterwards, it could miss
  // the event.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Baixar CSV' }).click(),
  ]);
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  const bytes = Buffer.concat(chunks);
  // The first three bytes are skipped unchecked, and the calling test compares them with the mark.
  // The fatal option makes invalid UTF-8 throw instead of turning into replacement characters.
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(3));
  expect(text.endsWith('\r\n')).toBe(true);
  expect(text).not.toMatch(/[^\r]\n/);
  // Dropping the final line break first avoids an empty last line: "a\r\nb\r\n" gives "a" and "b".
  return { name: download.suggestedFilename(), bytes, lines: text.slice(0, -2).split('\r\n') };
}

test('"Baixar CSV" downloads the shown table, offline too, as UTF-8 with a mark, ";" and decimal commas', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await openFromDrawer(page, 'tabular');
  const table = page.getByTestId('area-table-agrupados');
  await expect(table).toHaveAttribute('data-area', '1:23');
  await expect(table.getByRole('row').nth(1)).toBeVisible();
  const rowCount = Number(await table.getAttribute('data-rows'));
  expect(rowCount).toBeGreaterThan(0);

  // The connection stays cut for the rest of the test, so both downloads have to come from data
  // already loaded.
  await context.setOffline(true);
  const loaded = await downloadCsv(page);
  expect(loaded.name).toBe('estiara-uf-23-acumulada.csv');
  expect([...loaded.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  expect(loaded.lines[0]).toBe('Mapa;Sem Seca;S0-S4;S1-S4;S2-S4;S3-S4;S4');
  // One line more than the rows, for the column titles.
  expect(loaded.lines).toHaveLength(rowCount + 1);
  // A CSV reader of its own, set as a Brazilian spreadsheet reads: ";" between cells, and
  // shares with a decimal comma, as the grid shows them.
  const records = parse(loaded.bytes, { delimiter: ';', bom: true }) as string[][];
  expect(records[0]).toEqual(['Mapa', 'Sem Seca', 'S0-S4', 'S1-S4', 'S2-S4', 'S3-S4', 'S4']);
  const gridRows = await cellsShown(table);
  expect(records.slice(1).map((record) => record[0])).toEqual(gridRows.map((row) => row[0]));
  records.slice(1).forEach((record, index) => {
    const shown = gridRows[index] ?? [];
    expect(record.slice(1)).toEqual(Array(6).fill(expect.stringMatching(/^\d+,\d\d$/)));
    expect(record.slice(1)).toEqual(shown.slice(1));
  });

  // Sorted by a column title, the file follows the order shown: its lines hold the grid's rows.
  const header = table.getByRole('columnheader', { name: 'Sem Seca' });
  await header.click();
  await expect(header).toHaveAttribute('aria-sort', 'ascending');
  // Cells joined with ";" can be compared with raw lines because the dates and shares need no
  // quoting.
  const shown = (await cellsShown(table)).map((cells) => cells.join(';'));
  const sorted = await downloadCsv(page);
  // Sorted copies show that the same lines are present in whatever order. Sorting in place would
  // destroy the order that the next two checks depend on.
  expect([...sorted.lines].sort()).toEqual([...loaded.lines].sort());
  expect(sorted.lines).not.toEqual(loaded.lines);
  expect(sorted.lines.slice(1)).toEqual(shown);
});

/** The cells of every row of the grid as drawn, in its order. */
function cellsShown(table: Locator): Promise<string[][]> {
  return table
    .getByTestId('grid-row')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('[role="cell"]')].map((cell) => cell.textContent)),
    );
}
