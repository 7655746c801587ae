import { expect, test, type Page } from '@playwright/test';

import { resetServer, signIn } from './support/app';

test.beforeEach(async () => {
  await resetServer();
});

/** The live stream's player: hls.js feeds it from a blob address. */
function stream(page: Page): Promise<{ time: number; paused: boolean } | null> {
  return page.evaluate(() => {
    const video = [...document.querySelectorAll('video')].find((v) => (v.currentSrc || v.src).startsWith('blob:'));
    return video ? { time: video.currentTime, paused: video.paused } : null;
  });
}

async function openTv(page: Page) {
  await page.getByRole('tab', { name: 'Live TV' }).click();
  await expect(page.getByText('🎯 Kod jodi a')).toBeVisible();
}

test('the live stream plays on its tab, pauses behind another and resumes when the tab comes back', async ({ page }) => {
  await signIn(page);
  await openTv(page);
  await expect.poll(async () => (await stream(page))?.time ?? 0, { timeout: 20_000 }).toBeGreaterThan(1);
  const before = await stream(page);
  expect(before?.paused).toBe(false);

  await page.getByRole('tab', { name: 'Bets' }).click();
  await expect.poll(async () => (await stream(page))?.paused).toBe(true);
  const hidden = (await stream(page))?.time ?? 0;
  await page.waitForTimeout(1500);
  expect((await stream(page))?.time).toBe(hidden);

  await page.getByRole('tab', { name: 'Live TV' }).click();
  await expect.poll(async () => (await stream(page))?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(hidden + 0.5);
  expect((await stream(page))?.paused).toBe(false);
});

test('a locked tip of the day bought with the wallet turns open', async ({ page }) => {
  await signIn(page);
  await openTv(page);
  await expect(page.getByText('Club Brugge - Girona').filter({ visible: true }).first()).toBeVisible();
  await page.getByRole('button', { name: '1500 HTG', exact: true }).click();
  await page.getByText('👛 Wallet').click();
  await page.getByRole('button', { name: '🔓 Peye 1,500 HTG' }).click();
  await expect(page.getByText('Chwazi metòd peman')).toBeHidden();
  await expect(page.getByText('Plis 2.5 gòl · Kot 1.85 · 60%')).toBeVisible();
  await expect(page.getByRole('button', { name: '1500 HTG', exact: true })).toHaveCount(0);
});
