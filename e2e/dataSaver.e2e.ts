import { expect, test, type Browser, type Page } from '@playwright/test';

import { resetServer, signIn, swipeUp } from './support/app';

test.beforeEach(async () => {
  await resetServer();
});

/** The clips' <video> elements (the TV's stream comes from a blob address). */
const clipCount = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !(v.currentSrc || v.src).startsWith('blob:')).length);


test('the data saver is switched on in the settings, holds the feed back, and is remembered by the browser', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Kont' }).click();
  await page.getByRole('button', { name: 'Notifikasyon' }).click();
  const saver = page.getByRole('switch', { name: 'Ekonomize done' });
  await expect(saver).not.toBeChecked();
  await saver.click();
  await expect(saver).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Sèlman sou Wi-Fi' })).toBeDisabled();

  await page.reload();
  await expect(page.getByRole('switch', { name: 'Ekonomize done' })).toBeChecked();
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Jwe videyo a' }).filter({ visible: true })).toBeVisible();
  await page.waitForTimeout(1000);
  expect(await clipCount(page)).toBe(0);
  await page.getByRole('button', { name: 'Jwe videyo a' }).filter({ visible: true }).click();
  await expect.poll(() => clipCount(page)).toBe(1);
});

interface Run {
  name: string;
  saver: boolean;
  /** Saving, the user starts every n-th video they land on; 0 starts none. */
  playEvery: number;
}

const FEED_SECONDS = 60;
const SWIPE_EVERY_MS = 5_000;

interface Bytes {
  all: number;
  /** Videos and pictures: what the saver is about. The app's own code weighs the same in every run. */
  media: number;
}

/**
 * Bytes over the wire from the sign-in on, through 60 s of feed use: a swipe every 5 s.
 * Chromium's own count per request, as compressed on the wire, headers included; a
 * request cut short (a player let go mid-download) counts what had arrived.
 */
async function feedBytes(browser: Browser, run: Run): Promise<Bytes> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (run.saver) {
    await context.addInitScript(() => localStorage.setItem('data_saver', JSON.stringify({ always: true, wifiOnly: false })));
  }
  const page = await context.newPage();
  await page.goto('/login');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const received = new Map<string, number>();
  const finished = new Map<string, number>();
  const kinds = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', (event) => kinds.set(event.requestId, event.type ?? 'Other'));
  cdp.on('Network.dataReceived', (event) => received.set(event.requestId, (received.get(event.requestId) ?? 0) + event.encodedDataLength));
  cdp.on('Network.loadingFinished', (event) => finished.set(event.requestId, event.encodedDataLength));

  await signIn(page);
  const started = Date.now();
  let landed = 0;
  while (Date.now() - started < FEED_SECONDS * 1000) {
    if (run.saver && run.playEvery > 0 && landed % run.playEvery === 0) {
      await page.getByRole('button', { name: 'Jwe videyo a' }).filter({ visible: true }).click();
    }
    await page.waitForTimeout(Math.min(SWIPE_EVERY_MS, Math.max(0, FEED_SECONDS * 1000 - (Date.now() - started))));
    await swipeUp(page);
    landed += 1;
  }
  const bytes: Bytes = { all: 0, media: 0 };
  for (const id of new Set([...received.keys(), ...finished.keys()])) {
    const size = finished.get(id) ?? received.get(id) ?? 0;
    bytes.all += size;
    if (kinds.get(id) === 'Media' || kinds.get(id) === 'Image') bytes.media += size;
  }
  await context.close();
  return bytes;
}

test('60 s of feed use downloads far less with the data saver on', async ({ browser }) => {
  test.setTimeout(180_000);
  const runs: Run[] = [
    { name: 'saver off', saver: false, playEvery: 0 },
    { name: 'saver on, no video started', saver: true, playEvery: 0 },
    { name: 'saver on, every third video started', saver: true, playEvery: 3 },
  ];
  // Side by side in one run: each in a browser context of its own, with its own cache.
  const bytes = await Promise.all(runs.map((run) => feedBytes(browser, run)));
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  const line = runs.map((run, i) => `${run.name} ${kb(bytes[i]!.all)} in all, ${kb(bytes[i]!.media)} of videos and pictures`).join('; ');
  test.info().annotations.push({ type: 'bytes', description: line });
  console.log(`feed bytes in ${FEED_SECONDS} s: ${line}`);
  const [off, none, some] = bytes.map((b) => b.media) as [number, number, number];
  expect(none).toBeLessThan(off / 2);
  expect(some).toBeLessThan(off * 0.8);
  expect(none).toBeLessThan(some);
});
