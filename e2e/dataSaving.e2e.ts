import { expect, test, type Page } from '@playwright/test';

import { resetServer, signIn } from './support/app';

test.beforeEach(async () => {
  await resetServer();
});

/** What the TV stream costs: hls.js's own chunk, playlists, segments and the TV's configuration. */
function isTvRequest(url: string): boolean {
  const { pathname } = new URL(url);
  return /\/hls-[0-9a-f]+\.js$/.test(pathname) || /\.(m3u8|mpegts|ts)$/.test(pathname) || pathname.endsWith('/tv-config.php');
}

function watchRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => seen.push(request.url()));
  return seen;
}

interface ClipState {
  src: string;
  preload: string;
  time: number;
  paused: boolean;
}

/** The feed's clips (the TV's stream plays from a blob address). */
function clips(page: Page): Promise<ClipState[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('video')]
      .map((v) => ({ src: v.currentSrc || v.src, preload: v.preload, time: v.currentTime, paused: v.paused }))
      .filter((v) => v.src !== '' && !v.src.startsWith('blob:')),
  );
}

async function playingClip(page: Page): Promise<ClipState> {
  await expect.poll(async () => (await clips(page)).filter((clip) => !clip.paused && clip.time > 0.1).length, { timeout: 15_000 }).toBe(1);
  return (await clips(page)).find((clip) => !clip.paused) as ClipState;
}

test('a signed-in start fetches nothing of the TV until its tab is opened, which then plays the stream', async ({ page }) => {
  const seen = watchRequests(page);
  await signIn(page);
  await playingClip(page);
  // And again from a stored session, as the app starts on a phone that signed in before.
  await page.reload();
  await playingClip(page);
  await page.waitForTimeout(4000);
  expect(seen.filter(isTvRequest)).toEqual([]);

  await page.getByRole('tab', { name: 'Live TV' }).click();
  await expect(page.getByText('🎯 Kod jodi a')).toBeVisible();
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const stream = [...document.querySelectorAll('video')].find((v) => (v.currentSrc || v.src).startsWith('blob:'));
          return stream && !stream.paused ? stream.currentTime : 0;
        }),
      { timeout: 20_000 },
    )
    .toBeGreaterThan(1);
  const fetched = seen.filter(isTvRequest).map((url) => new URL(url).pathname);
  expect(fetched.some((path) => /\/hls-[0-9a-f]+\.js$/.test(path))).toBe(true);
  expect(fetched.some((path) => path.endsWith('.m3u8'))).toBe(true);
});

test('the clip next to the one playing preloads only its first frame, and buffers ahead once it is current', async ({ page }) => {
  await signIn(page);
  const first = await playingClip(page);
  expect(first.preload).toBe('auto');
  const waiting = (await clips(page)).filter((clip) => clip.src !== first.src);
  expect(waiting.length).toBeGreaterThan(0);
  expect(waiting.map((clip) => clip.preload)).toEqual(waiting.map(() => 'metadata'));

  await page.getByTestId('home-feed-pager').evaluate((el) => el.scrollBy({ top: el.clientHeight, behavior: 'instant' }));
  await expect.poll(async () => (await playingClip(page)).src).toBe(waiting[0]?.src);
  const now = await clips(page);
  expect(now.find((clip) => clip.src === waiting[0]?.src)?.preload).toBe('auto');
  expect(now.find((clip) => clip.src === first.src)?.preload).toBe('metadata');
});

test('pictures fetched with the session token leave no blob address alive once their pages close', async ({ page }) => {
  await page.addInitScript(() => {
    const alive = new Set<string>();
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    let made = 0;
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const address = create(object);
      if (object instanceof Blob) {
        alive.add(address);
        made += 1;
      }
      return address;
    };
    URL.revokeObjectURL = (address: string) => {
      alive.delete(address);
      revoke(address);
    };
    Object.assign(window, { blobAddresses: () => ({ alive: alive.size, made }) });
  });
  const blobs = () => page.evaluate(() => (window as unknown as { blobAddresses: () => { alive: number; made: number } }).blobAddresses());

  await signIn(page);
  await page.getByRole('tab', { name: 'Kont' }).click();
  for (let round = 0; round < 2; round += 1) {
    await page.getByText('Group mwen').filter({ visible: true }).click();
    await page.getByText('Zolanta Fanatik', { exact: true }).filter({ visible: true }).first().click();
    await expect(page.getByText('Match la ap kòmanse talè', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect.poll(async () => (await blobs()).alive).toBeGreaterThan(0);
    await page.goBack();
    await page.goBack();
    await expect(page.getByText('Group mwen').filter({ visible: true })).toBeVisible();
  }
  await expect.poll(blobs).toEqual({ alive: 0, made: expect.any(Number) });
  expect((await blobs()).made).toBeGreaterThan(0);
});

test('a picture the server does not have is asked for once', async ({ page }) => {
  // The articles name pictures the back end lacks, so it answers 404 itself. Rewritten inside
  // the page: intercepting the browser's requests would change how it asks for pictures.
  await page.addInitScript(() => {
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const response = await original(input, init);
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!url.includes('/articles-feed.php')) return response;
      const body = (await response.text()).replace(/\/media\/[\w/-]+\.jpg/g, (path) => path.replace(/\.jpg$/, '-missing.jpg'));
      return new Response(body, { status: response.status, headers: response.headers });
    };
  });
  const asked = new Map<string, number>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('-missing.jpg')) asked.set(pathname, (asked.get(pathname) ?? 0) + 1);
  });
  await signIn(page);
  await page.getByRole('tab', { name: 'Bets' }).click();
  await expect.poll(() => asked.size).toBeGreaterThan(0);
  await page.waitForTimeout(2000);
  expect(Object.fromEntries(asked)).toEqual(Object.fromEntries([...asked.keys()].map((path) => [path, 1])));
});
