import { expect, test, type Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { apiSignIn } from './support/api';
import { DEMO, VIP, field, resetServer, signIn } from './support/app';
import { E2E_ORIGIN, E2E_PORT, webRootOf } from './support/env';

test.beforeEach(async () => {
  await resetServer();
});

const COPY_PREFIX = 'zolanta.lastScreens.';
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** The copies the phone keeps, by user id. */
function copies(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const found: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith(prefix)) found[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
    }
    return found;
  }, COPY_PREFIX);
}

/** Waits until the signed-in user's copy holds `text` (it is written within a second). */
async function expectKept(page: Page, userId: number, text: string): Promise<void> {
  await expect.poll(async () => (await copies(page))[String(userId)] ?? '').toContain(text);
}

/** The title of the feed's first video, as the back end gives it to `account`. */
async function firstVideoTitle(account: { email: string; password: string }): Promise<string> {
  const { token } = await apiSignIn(account);
  const response = await fetch(`${E2E_ORIGIN}/api/mobile/videos.php`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await response.json()) as { videos: { title: string }[] };
  const first = body.videos[0];
  if (!first) throw new Error('the feed is empty');
  return first.title;
}

/** Every file of the web build, as paths of the origin: what a phone has installed. */
function appFiles(): Set<string> {
  const root = webRootOf(E2E_PORT);
  const files = new Set<string>(['/']);
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else files.add(`/${relative(root, path).split(sep).join('/')}`);
    }
  };
  walk(root);
  return files;
}

test("a second visit draws the feed's first slide from the copy while the feed's answer is held", async ({ page }) => {
  const title = await firstVideoTitle(DEMO);
  await signIn(page);
  await expect(shown(page, title)).toBeVisible();
  await expectKept(page, 1, title);

  let feedAnswered = false;
  await page.route('**/api/mobile/videos.php*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 3000));
    feedAnswered = true;
    await route.continue();
  });
  const feedAsked = page.waitForRequest((request) => request.url().includes('/api/mobile/videos.php'));
  await page.reload();

  const slide = page.getByTestId('home-feed-pager');
  await expect(slide.getByText(title, { exact: true }).first()).toBeVisible({ timeout: 2500 });
  // Its picture, or its video once that has a frame: the local clips are ready at once.
  await expect(slide.locator('[data-testid="feed-thumbnail"], video').first()).toBeVisible();
  expect(feedAnswered).toBe(false);
  // Drawn from the copy, and asked for again behind it.
  await feedAsked;
  await expect.poll(() => feedAnswered, { timeout: 10_000 }).toBe(true);
  await expect(slide.getByText(title, { exact: true }).first()).toBeVisible();
});

test('offline after a first visit, a reload shows the tips feed and the groups list from the copy', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'VIP BET' }).click();
  await expect(shown(page, 'Arsenal – Chelsea')).toBeVisible();
  await page.getByRole('tab', { name: 'Kont' }).click();
  await page.getByText('Group mwen').click();
  await expect(shown(page, 'Zolanta Fanatik')).toBeVisible();
  await expectKept(page, 1, 'Zolanta Fanatik');
  await expectKept(page, 1, 'Arsenal – Chelsea');

  // As on a phone with no network: the app's own files are there, nothing else answers.
  const installed = appFiles();
  const reached: string[] = [];
  await page.route('**/*', async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    if (url.origin === E2E_ORIGIN && (installed.has(url.pathname) || request.isNavigationRequest())) return route.continue();
    reached.push(url.pathname);
    await route.abort('internetdisconnected');
  });
  await page.goto('/');

  await page.getByRole('tab', { name: 'VIP BET' }).click();
  await expect(shown(page, 'Arsenal – Chelsea')).toBeVisible();
  await page.getByRole('tab', { name: 'Kont' }).click();
  await page.getByText('Group mwen').click();
  await expect(shown(page, 'Zolanta Fanatik')).toBeVisible();
  // The back end was asked, and did not answer: what shows came from the phone. The list asks
  // again behind the copy, which may be drawn a moment before its request leaves.
  await expect.poll(() => reached).toContain('/api/mobile/auth.php');
  await expect.poll(() => reached).toContain('/api/mobile/groups.php');
});

test("nothing of the previous user shows after an account switch, the copy on, nor after a reload", async ({ page }) => {
  // The VIP account sees the pick of the premium tip; the demo account sees it locked.
  await signIn(page, VIP);
  await page.getByRole('tab', { name: 'VIP BET' }).click();
  await expect(shown(page, 'Arsenal genyen')).toBeVisible();
  await expectKept(page, 2, 'Arsenal genyen');

  // From the sign-in form on, the page notes any moment the VIP pick is drawn, reloads included.
  await page.addInitScript(() => {
    const note = () => {
      if (sessionStorage.getItem('watch') === '1' && document.body?.textContent?.includes('Arsenal genyen')) sessionStorage.setItem('leak', '1');
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.getByRole('tab', { name: 'Kont' }).click();
  await page.getByRole('button', { name: 'Chanje kont' }).click();
  await page.getByRole('button', { name: 'Ajoute yon lòt kont' }).click();
  await expect(page.getByText('Byenveni')).toBeVisible();
  expect(Object.keys(await copies(page))).not.toContain('2');
  await page.evaluate(() => {
    sessionStorage.setItem('watch', '1');
    new MutationObserver(() => {
      if (document.body.textContent?.includes('Arsenal genyen')) sessionStorage.setItem('leak', '1');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  expect(await page.evaluate(() => document.body.textContent?.includes('Arsenal genyen'))).toBe(false);

  await field(page, 'Imèl').fill(DEMO.email);
  await field(page, 'Modpas').fill(DEMO.password);
  await page.getByRole('button', { name: 'Konekte', exact: true }).click();
  await page.getByRole('tab', { name: 'VIP BET' }).click();
  await expect(shown(page, 'Arsenal – Chelsea')).toBeVisible();
  await expectKept(page, 1, 'Arsenal – Chelsea');
  expect((await copies(page))['1']).not.toContain('Arsenal genyen');

  await page.reload();
  await page.getByRole('tab', { name: 'VIP BET' }).click();
  await expect(shown(page, 'Arsenal – Chelsea')).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('leak'))).toBeNull();
  expect(Object.keys(await copies(page))).toEqual(['1']);
});
