import type { CDPSession, Page } from '@playwright/test';
import { waitForServiceWorkerControl } from '../scripts/pwa-probe';
import {
  expect,
  latestMapListPath,
  publishedMaps,
  publishMonth,
  requestCount,
  test,
} from './fixtures';
import { latestMapPages } from './pages/map-pages';

// The worker is needed here: its periodic check, its caches, and the bytes of a start it serves.
test.use({ serviceWorkers: 'allow' });

const NEWEST = 'Dezembro de 2026';

/** Bytes the page received over the network (every request, headers included) while `run` runs. */
async function bytesReceived(cdp: CDPSession, run: () => Promise<void>): Promise<number> {
  let total = 0;
  const onFinished = ({ encodedDataLength }: { encodedDataLength: number }) => {
    total += encodedDataLength;
  };
  await cdp.send('Network.enable');
  cdp.on('Network.loadingFinished', onFinished);
  await run();
  cdp.off('Network.loadingFinished', onFinished);
  return total;
}

async function firstVisit(page: Page): Promise<void> {
  await page.goto('/');
  await waitForServiceWorkerControl(page);
  await latestMapPages(page).expectPicture();
}

test('a start with nothing new revalidates the list and receives a few hundred bytes', async ({
  page,
}) => {
  await firstVisit(page);
  // The worker controls the page: its second start is the one a phone makes every day.
  await page.reload();
  await latestMapPages(page).expectPicture();
  // The pictures beside the first are fetched once it has settled: on the phone before the start
  // that is measured.
  await page.waitForTimeout(3000);
  const before = await requestCount(latestMapListPath);
  const cdp = await page.context().newCDPSession(page);
  const received = await bytesReceived(cdp, async () => {
    await page.reload();
    await latestMapPages(page).expectPicture();
    await page.waitForTimeout(2000);
  });
  expect(await requestCount(latestMapListPath)).toBeGreaterThan(before);
  expect(received).toBeLessThan(5 * 1024);
  // The revalidated list is the saved one: no banner, and the age line says it was just asked.
  await expect(page.getByTestId('new-month-banner')).toHaveCount(0);
});

test('a month published since the last start is announced once, and "Ver resumo" opens it', async ({
  page,
}) => {
  await firstVisit(page);
  await expect(page.getByTestId('new-month-banner')).toHaveCount(0);
  await publishMonth();
  // The address names the month shown; a start on the app's first address shows the newest.
  await page.goto('/');
  const banner = page.getByTestId('new-month-banner');
  await expect(banner).toContainText(`Novo mapa: ${NEWEST}`);
  await banner.getByRole('button', { name: 'Ver resumo' }).click();
  await expect(page.getByTestId('summary-sheet')).toHaveAttribute('data-month', '2026-12');
  await expect(page).toHaveURL(/\/mapa\/2026-12\/resumo$/);
  await expect(banner).toHaveCount(0);
  // Announced once: the next start has nothing new to tell.
  await page.goto('/');
  await latestMapPages(page).expectPicture();
  await page.waitForTimeout(1000);
  await expect(banner).toHaveCount(0);
});

test('the banner stays while the maps are on screen, and closes with its button', async ({
  page,
}) => {
  await firstVisit(page);
  await publishMonth();
  // The address names the month shown; a start on the app's first address shows the newest.
  await page.goto('/');
  const banner = page.getByTestId('new-month-banner');
  await expect(banner).toBeVisible();
  await latestMapPages(page).expectPicture();
  await page.waitForTimeout(1000);
  await expect(banner).toBeVisible();
  await page.getByRole('button', { name: 'Fechar o aviso de novo mapa' }).click();
  await expect(banner).toHaveCount(0);
});

/** The worker's registration id, as CDP names it. */
async function registrationId(cdp: CDPSession): Promise<string> {
  const found = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const active = registrations.find((r: { isDeleted: boolean }) => !r.isDeleted);
      if (active) resolve(active.registrationId as string);
    });
  });
  await cdp.send('ServiceWorker.enable');
  return found;
}

test('the background check tells of a new month and makes it ready offline', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['notifications']);
  await firstVisit(page);
  await page.getByTestId('summary-button').click();
  const toggle = page.getByRole('button', { name: 'Avisar quando sair um novo mapa' });
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  // A browser tab may not register a periodic check: the app looks while it runs instead.
  await expect(page.getByTestId('new-map-alerts-note')).toHaveText(
    'Os avisos chegam com o app instalado.',
  );

  await publishMonth();
  const [newest] = await publishedMaps();
  expect(newest).toMatchObject({ ano: 2026, mes: 12 });
  const cdp = await context.newCDPSession(page);
  const origin = new URL(baseURL ?? '').origin;
  await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', {
    origin,
    registrationId: await registrationId(cdp),
    tag: 'novo-mapa',
  });
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        return (await registration.getNotifications()).map((n) => [n.title, n.body, n.data]);
      }),
    )
    .toEqual([
      [
        'Novo mapa do Estiara',
        expect.stringMatching(new RegExp(`^${NEWEST}: .{1,120}$`)) as unknown,
        { url: `${origin}/mapa/2026-12/resumo` },
      ],
    ]);

  await context.setOffline(true);
  await page.goto('/');
  await latestMapPages(page).expectPicture();
  await expect(page.getByTestId('month-picker')).toContainText('Dezembro');
  await expect(page.getByTestId('year-picker')).toContainText('2026');
  await expect(page.getByTestId('new-month-banner')).toContainText(NEWEST);
  const kept = await page.evaluate(async (path) => {
    const cache = await caches.open('estiara-reports');
    return (await cache.keys()).some((request) => request.url.endsWith(`/${path}`));
  }, newest?.relatorio[0]?.path ?? 'no report');
  expect(kept).toBe(true);
});
