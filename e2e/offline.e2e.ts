import { expect, test } from '@playwright/test';

import { field, resetServer, signIn } from './support/app';

const BAR = 'Pa gen koneksyon — n ap montre dènye done yo';
const NEEDS_CONNECTION = 'Ou bezwen koneksyon entènèt pou fè sa.';

test.beforeEach(async () => {
  await resetServer();
});

test('the offline bar shows while the browser is offline, above the page and not over it, and goes when the connection is back', async ({ page }) => {
  await signIn(page);
  const search = page.getByRole('button', { name: 'Chèche videyo, kod, itilizatè, atik...' });
  await expect(search).toBeVisible();
  const searchTop = (await search.boundingBox())?.y ?? 0;
  await expect(page.getByText(BAR)).toHaveCount(0);

  await page.context().setOffline(true);
  const bar = page.getByText(BAR, { exact: true });
  await expect(bar).toBeVisible();
  const barBox = await bar.boundingBox();
  const movedSearch = await search.boundingBox();
  // The page moved down under the bar instead of the bar lying over it.
  expect(barBox).not.toBeNull();
  expect(movedSearch!.y).toBeGreaterThanOrEqual(barBox!.y + barBox!.height);
  expect(movedSearch!.y).toBeGreaterThan(searchTop);

  await page.getByRole('tab', { name: 'VIP BET' }).click();
  await expect(page.getByText('Chat VIP').filter({ visible: true })).toBeVisible();

  await page.context().setOffline(false);
  await expect(page.getByText(BAR)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect.poll(async () => (await search.boundingBox())?.y ?? -1).toBe(searchTop);
});

test('a comment sent offline is refused with a word, kept in its field, and goes out once online', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: /^Komantè / }).filter({ visible: true }).first().click();
  await expect(page.getByText('Komantè', { exact: true }).last()).toBeVisible();
  const text = `Bèl gòl! ${Date.now()}`;
  await field(page, 'Ekri yon komantè...').fill(text);

  await page.context().setOffline(true);
  await expect(page.getByText(BAR, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Voye' }).click();
  await expect(page.getByText(NEEDS_CONNECTION).filter({ visible: true }).first()).toBeVisible();
  await expect(field(page, 'Ekri yon komantè...')).toHaveValue(text);

  await page.context().setOffline(false);
  await expect(page.getByText(BAR)).toHaveCount(0);
  await page.getByRole('button', { name: 'Voye' }).click();
  await expect(page.getByText(text)).toBeVisible();
  await expect(field(page, 'Ekri yon komantè...')).toHaveValue('');
});
