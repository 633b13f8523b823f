/*
 * Compares the month summary with the demo service's own listing: its ranking, texts and dates,
 * its addresses, and its behaviour with back, swipes and pickers. Each test opens the sheet from
 * the map or by address and looks inside it through the shared page helpers, with expected values
 * worked out from the listed maps. The listing is read as newest first, so index 0 is the month
 * the app opens on. The last test leaves the online page for a cold offline start and expects the
 * same leading state by name.
 */
import { listedMaps as listed } from '../scripts/demo-listing';
import AxeBuilder from '@axe-core/playwright';
import { waitForServiceWorkerControl } from '../scripts/pwa-probe';
import { dispatchSwipe } from '../scripts/touch-swipe';
import {
  at,
  coldStartOffline,
  demoUrl,
  expect,
  framesDrawn,
  monthName,
  pagesAtRest,
  test,
  touchDrag,
} from './fixtures';
import { pager, ranked, sheet, rowKeys, openSummary, stamp, nameOf } from './pages/summary';

// The month in a few words: "Resumo do mês" over the latest map, checked against what the demo
// service lists for the month.

test('ranks the regions, then the states, of the month shown, with its date and sentence', async ({
  page,
}) => {
  const newest = at(await listed(demoUrl), 0);
  await page.goto('/');
  await openSummary(page);
  await expect(page).toHaveURL(`/mapa/${stamp(newest)}/resumo`);
  await expect(sheet(page).getByTestId('summary-title')).toHaveText(nameOf(newest));
  // "2026-12-15T10:42:00-03:00" was made on 15/12/2026.
  const [year, month, day] = newest.data_criacao.slice(0, 10).split('-');
  // The date is cut from the text rather than parsed, so the time zone of the machine running the
  // tests cannot move it to another day.
  await expect(sheet(page).getByTestId('summary-published')).toHaveText(
    `Publicado em ${day}/${month}/${year}`,
  );
  await expect(sheet(page).getByTestId('summary-sentence')).toHaveText(newest.sumario);

  // The number is the area type: 8 selects the regions and 1 the states.
  const regions = ranked(newest, 8);
  const states = ranked(newest, 1);
  // The comparison covers order as well as content, so a wrong ranking fails even with the right
  // areas.
  expect(await rowKeys(page, 'summary-regions')).toEqual(regions.map((area) => area.key));
  expect(await rowKeys(page, 'summary-states')).toEqual(states.map((area) => area.key));
  const top = sheet(page).getByTestId('summary-states').getByTestId('summary-row').first();
  // The listed share is in hundredths of a percent: 4567 becomes 45.67 and is shown as "46 %".
  await expect(top.getByTestId('summary-share')).toHaveText(
    `${Math.round(at(states, 0).drought / 100)} %`,
  );
  await expect(top.getByRole('img')).toHaveAttribute('aria-label', /^Área isolada: S0 \d+ %, S1/);
  // The state list names the states once it is in; the regions have their selector's names.
  await expect(top.getByTestId('summary-name')).not.toHaveText(/^\d+$/);
  // Given a list, toContainText looks for rows that match in order and ignores the others, so one
  // named region is enough.
  await expect(
    sheet(page).getByTestId('summary-regions').getByTestId('summary-name'),
  ).toContainText(['Nordeste']);
});

test('a row opens its description, and "Ver histórico" opens that area\'s history', async ({
  page,
}) => {
  const newest = at(await listed(demoUrl), 0);
  // The third state in the ranking is used, so a row that always opened the first state's details
  // would be noticed.
  const state = at(ranked(newest, 1), 2);
  // A key joins area type and code: "1:23" gives code 23, which finds the description and forms
  // the history address.
  const code = Number(state.key.split(':')[1]);
  const description = newest.descricao.find((d) => d.tipo_area === 1 && d.area === code);
  await page.goto('/');
  await openSummary(page);
  // Found by its key rather than its position, so the locator stays on this state.
  const row = sheet(page).locator(`[data-testid="summary-row"][data-area="${state.key}"]`);
  // The state's name once the state list is in (its code until then).
  await expect(row.getByTestId('summary-name')).not.toHaveText(/^\d+$/);
  // Kept from the sheet because the history's state picker must show the same name after the sheet
  // is gone.
  const name = (await row.getByTestId('summary-name').textContent()) ?? '';
  await row.click();
  await expect(row).toHaveAttribute('aria-expanded', 'true');
  await expect(sheet(page).getByTestId('summary-description')).toHaveText(
    description?.descricao ?? '',
  );
  await sheet(page).getByRole('button', { name: 'Ver histórico' }).click();

  await expect(page).toHaveURL(`/dados/acumulada/uf/${code}`);
  // The sheet must be removed when the history opens, not left over it.
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('state-picker')).toHaveText(name);
  await expect(page.getByTestId('area-table-agrupados')).toHaveAttribute('data-area', state.key);

  // Back from the history is back to the summary it came from.
  await page.goBack();
  await expect(page).toHaveURL(`/mapa/${stamp(newest)}/resumo`);
  await expect(sheet(page).getByTestId('summary-row').first()).toBeVisible();
});

test('its address opens it on that month; it follows swipes and pickers; back closes it', async ({
  page,
}) => {
  // The listing must hold at least three months: the address opens the second, the swipe leads to
  // the third, and the pickers return to the first.
  const maps = await listed(demoUrl);
  const second = at(maps, 1);
  const third = at(maps, 2);
  await page.goto(`/mapa/${stamp(second)}/resumo`);
  await expect(sheet(page)).toHaveAttribute('data-month', stamp(second));
  await expect(sheet(page).getByTestId('summary-title')).toHaveText(nameOf(second));

  // A sideways drag on the sheet itself moves nothing, and is not taken for the system back.
  await touchDrag(page, '[data-testid="summary-sheet"]', 'right');
  await pagesAtRest(page, pager);
  await framesDrawn(page);
  await expect(sheet(page)).toHaveAttribute('data-month', stamp(second));
  await expect(page).toHaveURL(`/mapa/${stamp(second)}/resumo`);

  // The map stays above the sheet: a swipe there to the right goes back a month, the sheet too.
  await pagesAtRest(page, pager);
  const pages = await page.locator(pager).boundingBox();
  const sheetTop = (await sheet(page).boundingBox())?.y;
  // Compared with undefined because a top edge at 0 is a valid position.
  if (!pages || sheetTop === undefined) throw new Error('the pages or the sheet are not shown');
  // The swipe area is the pages' box cut off where the sheet begins: with the pages at y 100 and
  // the sheet at 400, it is 300 high. The full height could put the finger on the sheet, where a
  // drag moves nothing.
  await dispatchSwipe(page, { ...pages, height: sheetTop - pages.y }, 'right');
  await expect(sheet(page)).toHaveAttribute('data-month', stamp(third));
  await expect(sheet(page).getByTestId('summary-title')).toHaveText(nameOf(third));
  await expect(page).toHaveURL(`/mapa/${stamp(third)}/resumo`);

  // One step back closes the sheet and stays on the third month, so the swipe has not left the
  // second month's summary as a step in between.
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(`/mapa/${stamp(third)}`);

  const newest = at(maps, 0);
  await page.getByTestId('year-picker').click();
  // An exact name keeps the option from matching another entry that merely contains the same text.
  await page.getByRole('option', { name: String(newest.ano), exact: true }).click();
  await page.getByTestId('month-picker').click();
  await page.getByRole('option', { name: monthName(newest.mes), exact: true }).click();
  await openSummary(page);
  await expect(sheet(page)).toHaveAttribute('data-month', stamp(newest));
  await sheet(page).getByRole('button', { name: 'Fechar o resumo' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(`/mapa/${stamp(newest)}`);
  // Closing with the button has to return focus to the control that opens the summary, so keyboard
  // users keep their place.
  await expect(page.getByRole('button', { name: 'Resumo do mês' })).toBeFocused();
});

test('axe, with all its rules, finds nothing serious with the sheet open', async ({ page }) => {
  await page.goto('/');
  await openSummary(page);
  // A row is opened so that the scan covers its description as well as the list.
  await sheet(page).getByTestId('summary-row').first().click();
  await expect(sheet(page).getByTestId('summary-description')).toBeVisible();
  // Once the sheet has slid in: contrast is judged on what stays on screen.
  await expect(sheet(page)).toHaveCSS('transform', 'none');
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(', ')}`);
  expect(serious).toEqual([]);
});

test.describe('offline', () => {
  // The offline start depends on a service worker, so this group states that workers may register.
  test.use({ serviceWorkers: 'allow' });

  test('after one visit, a cold start offline opens the summary with the states named', async ({
    page,
  }) => {
    const newest = at(await listed(demoUrl), 0);
    const top = at(ranked(newest, 1), 0);
    await page.goto('/');
    // The worker must control the page before the summary opens, so that the requests made from
    // then on pass through it.
    await waitForServiceWorkerControl(page);
    await openSummary(page);
    const topName = sheet(page)
      .getByTestId('summary-states')
      .getByTestId('summary-row')
      .first()
      .getByTestId('summary-name');
    // A name in place of a code shows that the state list has arrived, which is the data the
    // offline start must have kept.
    await expect(topName).not.toHaveText(/^\d+$/);
    const name = (await topName.textContent()) ?? '';

    // The result is a page of its own; from here on the checks use it and not the page opened
    // online.
    const offline = await coldStartOffline(page);
    await expect(offline.getByTestId('map-image').first()).toBeVisible();
    await openSummary(offline);
    expect(await rowKeys(offline, 'summary-states')).toContain(top.key);
    // The name read online must appear offline too; a bare code would mean the state list was not
    // kept.
    await expect(
      sheet(offline).getByTestId('summary-states').getByTestId('summary-name').first(),
    ).toHaveText(name);
  });
});
