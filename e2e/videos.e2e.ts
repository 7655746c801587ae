import { expect, test, type Page } from '@playwright/test';

import { field, resetServer, signIn, swipeUp } from './support/app';

test.beforeEach(async () => {
  await resetServer();
});

interface VideoState {
  src: string;
  time: number;
  paused: boolean;
}

/** Every clip's <video> in the page (the live TV tab's stream, fed by hls.js from a blob address, is not a clip). */
function videos(page: Page): Promise<VideoState[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('video')]
      .map((v) => ({ src: v.currentSrc || v.src, time: v.currentTime, paused: v.paused }))
      .filter((v) => !v.src.startsWith('blob:')),
  );
}

async function playing(page: Page): Promise<VideoState[]> {
  return (await videos(page)).filter((v) => !v.paused);
}

/** The one video playing, once it has played past `seconds`. */
async function expectOnePlaying(page: Page, seconds = 0.3): Promise<VideoState> {
  await expect
    .poll(async () => {
      const now = await playing(page);
      return now.length === 1 && (now[0]?.time ?? 0) > seconds;
    }, { timeout: 15_000 })
    .toBe(true);
  const [current] = await playing(page);
  return current as VideoState;
}


test('the first video plays, the next starts at once after a swipe and the one left is paused and rewound', async ({ page }) => {
  await signIn(page);
  const first = await expectOnePlaying(page);

  await swipeUp(page);
  await expect.poll(async () => (await playing(page))[0]?.src, { timeout: 5_000 }).not.toBe(first.src);
  const second = await expectOnePlaying(page, 0.1);
  expect(second.src).not.toBe(first.src);

  const left = (await videos(page)).find((v) => v.src === first.src);
  expect(left?.paused).toBe(true);
  expect(left?.time).toBe(0);
});

test('swiping through the whole feed never holds more than three players', async ({ page }) => {
  await signIn(page);
  await expectOnePlaying(page);
  let most = 0;
  for (let i = 0; i < 12; i += 1) {
    await swipeUp(page);
    for (let sample = 0; sample < 5; sample += 1) {
      most = Math.max(most, (await videos(page)).length);
      await page.waitForTimeout(60);
    }
  }
  expect(most).toBeGreaterThan(0);
  expect(most).toBeLessThanOrEqual(3);
});

test('another tab pauses the feed, and coming back does not resume it', async ({ page }) => {
  await signIn(page);
  await expectOnePlaying(page);
  await page.getByRole('tab', { name: 'VIP BET' }).click();
  await expect.poll(async () => (await playing(page)).length).toBe(0);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.waitForTimeout(500);
  expect(await playing(page)).toHaveLength(0);
});

test('a like survives a reload', async ({ page }) => {
  await signIn(page);
  await expectOnePlaying(page);
  const like = () => page.getByRole('button', { name: /^Renmen / }).filter({ visible: true }).first();
  await expect(like()).toHaveAttribute('aria-pressed', 'false');
  await like().click();
  await expect(like()).toHaveAttribute('aria-pressed', 'true');
  await page.reload();
  await expect(like()).toHaveAttribute('aria-pressed', 'true');
});

test('a comment appears after sending', async ({ page }) => {
  await signIn(page);
  await expectOnePlaying(page);
  await page.getByRole('button', { name: /^Komantè / }).filter({ visible: true }).first().click();
  await expect(page.getByText('Komantè', { exact: true }).last()).toBeVisible();
  const text = `Bèl gòl! ${Date.now()}`;
  await field(page, 'Ekri yon komantè...').fill(text);
  await page.getByRole('button', { name: 'Voye' }).click();
  await expect(page.getByText(text)).toBeVisible();
  await expect(field(page, 'Ekri yon komantè...')).toHaveValue('');
});

test('a shared link of a paid video, signed out, offers to pay and sends to the sign-in page', async ({ page }) => {
  await page.goto('/v/Mc9aH6uZs3');
  const pay = page.getByRole('button', { name: '🔓 Peye 1,500 HTG' });
  await expect(pay).toBeVisible();
  await pay.click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Byenveni')).toBeVisible();
});

test('a search for a word of a title shows its tile, and opening it plays that video', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Chèche videyo, kod, itilizatè, atik...' }).click();
  await field(page, 'Cheche videyo...').fill('messi');
  const tile = page.getByRole('button', { name: /Gòl Messi/ });
  await expect(tile).toBeVisible();
  await tile.click();
  await expect(page).toHaveURL(/\/video\/\d+$/);
  await expect(page.getByText('Gòl Messi: twa pi bèl kou fran li yo').filter({ visible: true })).toBeVisible();
  // The feed beneath is covered: only the page's own player runs.
  await expect
    .poll(async () => {
      const now = await playing(page);
      return now.length === 1 && (now[0]?.time ?? 0) > 0.3;
    }, { timeout: 15_000 })
    .toBe(true);
});
