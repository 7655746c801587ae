import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';

import { resetServer, signIn } from './support/app';
import { E2E_ORIGIN } from './support/env';

// The seeded group the demo user has not joined, and its invitation token.
const LIG_AYITI_TOKEN = '5e1a7c3f9b2d4e6f8a0c1e3b5d7f9a2c';
// A paid one, with plans.
const BANKE_PRO_TOKEN = 'b4a7e2c9d1f34a6b8e0c2d4f6a8b1c3e';
const NEWEST_TEXT = 'Match la ap kòmanse talè';
const picture = (name: string) => path.join(__dirname, 'fixtures', name);

test.beforeEach(async () => {
  await resetServer();
});

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const composer = (page: Page) => page.getByLabel('Ekri yon mesaj...', { exact: true }).filter({ visible: true });

async function openGroups(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'Kont' }).click();
  await page.getByText('Group mwen').click();
}

async function openChat(page: Page, name = 'Zolanta Fanatik') {
  await openGroups(page);
  await page.getByText(name, { exact: true }).first().click();
  await expect(shown(page, NEWEST_TEXT)).toBeVisible();
}

async function send(page: Page, text: string) {
  await composer(page).fill(text);
  await page.getByRole('button', { name: 'Voye', exact: true }).click();
}

/** Two pictures picked in the gallery, under `caption`, as the composer sends an album. */
async function sendAlbum(page: Page, caption: string) {
  await composer(page).fill(caption);
  await page.getByRole('button', { name: 'Voye yon foto oswa yon videyo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Galri (plizyè)', { exact: true }).click();
  await (await chooser).setFiles([picture('stadium.jpg'), picture('lineup.jpg')]);
}

test('the whole history of the 2,500-post group scrolls back to its first post, one page at a time', async ({ page }) => {
  test.setTimeout(150_000);
  const pages: string[] = [];
  const markRead: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.searchParams.get('action') === 'posts') pages.push(url.searchParams.get('before') ?? 'newest');
    if (url.searchParams.get('action') === 'mark_read') markRead.push(request.postData() ?? '');
  });
  await openChat(page);

  // The list is drawn bottom-up: its far end is the top, where the older posts come in.
  const scrollToOldest = () =>
    page.evaluate(() => {
      const scrollers = [...document.querySelectorAll('div')].filter((d) => d.scrollHeight > d.clientHeight + 200);
      const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!list) throw new Error('no scrolling list on the page');
      list.scrollTop = list.scrollHeight;
      return list.scrollHeight;
    });
  /** Resolves once the list is taller than `before`: rows were drawn above, so the top moved up. */
  const grownPast = (before: number) => {
    const grown = page.waitForFunction((height) => {
      const scrollers = [...document.querySelectorAll('div')].filter((d) => d.scrollHeight > d.clientHeight + 200);
      return Math.max(0, ...scrollers.map((d) => d.scrollHeight)) > height;
    }, before);
    // One that loses the race below may still be waiting when the page closes.
    grown.catch(() => undefined);
    return grown;
  };
  const olderPage = () => {
    const next = page.waitForResponse((response) => {
      const url = new URL(response.url());
      return url.searchParams.get('action') === 'posts' && url.searchParams.has('before');
    });
    next.catch(() => undefined);
    return next;
  };

  // Scroll to the top, then wait for what that brings: the next older page, or rows drawn
  // above (which move the top, so scroll again), until the empty page and the first post.
  const firstPost = shown(page, 'Gwoup la kreye');
  let next = olderPage();
  let ended = false;
  for (let scrolls = 0; !(ended && (await firstPost.isVisible())); scrolls += 1) {
    if (scrolls > 2_000) throw new Error('scrolled 2,000 times without reaching the first post');
    const height = await scrollToOldest();
    const outcome = await Promise.race([next, grownPast(height).then(() => null)]);
    if (outcome === null) continue;
    next = olderPage();
    const body = (await outcome.json()) as { posts?: unknown[] };
    if (!Array.isArray(body.posts)) throw new Error(`an older page came back without posts: ${outcome.status()}`);
    if (body.posts.length === 0) ended = true;
  }
  await expect(firstPost).toBeVisible();
  // 25 pages of 100 and the empty one that says there is nothing older; read once.
  expect(pages).toHaveLength(26);
  expect(pages[0]).toBe('newest');
  expect(new Set(pages).size).toBe(26);
  expect(markRead).toHaveLength(1);
});

test('a text and a reply to a post show in the chat once sent', async ({ page }) => {
  await openChat(page);
  await send(page, 'Bonswa tout moun!');
  await expect(shown(page, 'Bonswa tout moun!')).toBeVisible();
  await expect(composer(page)).toHaveValue('');

  // A long press on a bubble opens its actions.
  await shown(page, NEWEST_TEXT).click({ delay: 900 });
  await page.getByText('Reponn', { exact: true }).click();
  await send(page, 'Mwen dakò');
  const reply = shown(page, 'Mwen dakò');
  await expect(reply).toBeVisible();
  // The reply carries the answered post's extract above its text.
  await expect(shown(page, NEWEST_TEXT)).toHaveCount(2);
});

test('two pictures picked in the gallery go out as one album', async ({ page }) => {
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/group-upload.php')) uploads.push(request.headers().authorization ?? 'none');
  });
  await openChat(page);
  await sendAlbum(page, 'Estad la jodi a');

  await expect(shown(page, 'Estad la jodi a')).toBeVisible();
  await expect.poll(() => uploads.length).toBe(2);
  expect(uploads.every((header) => header.startsWith('Bearer '))).toBe(true);
  await expect(composer(page)).toHaveValue('');
});

test('a paid post bought with the wallet shows its picture, fetched with the session token', async ({ page }) => {
  const media: { url: string; authorized: boolean; status: number }[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/group-media.php')) {
      media.push({ url: response.url(), authorized: Boolean(response.request().headers().authorization), status: response.status() });
    }
  });
  await openChat(page);
  const pay = page.getByRole('button', { name: 'Peye 250 HTG pou deblok', exact: true }).filter({ visible: true });
  await pay.scrollIntoViewIfNeeded();
  await pay.click();
  await page.getByText('👛 Wallet').click();
  await page.getByRole('button', { name: '🔓 Peye 250 HTG' }).click();

  await expect(pay).toHaveCount(0);
  await expect.poll(() => media.filter((m) => m.status === 200).length).toBeGreaterThan(0);
  expect(media.every((m) => m.authorized)).toBe(true);

  // The same address without the token is refused.
  const bare = await fetch(media[0]?.url ?? `${E2E_ORIGIN}/api/mobile/group-media.php?id=1`);
  expect(bare.status).toBe(401);
  await page.getByRole('tab', { name: 'Kont' }).isVisible();
});

test('a send the back end refuses keeps the text in the field and says why', async ({ page }) => {
  await openChat(page);
  const hook = await fetch(`${E2E_ORIGIN}/__test/groups/refuse`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ action: 'post', error: 'slow_mode', count: '1' }),
  });
  expect(hook.ok).toBe(true);

  await send(page, 'Mesaj sa a pa dwe pèdi');
  await expect(shown(page, 'Erè: Mòd dousman: tann yon ti moman anvan w voye ankò.')).toBeVisible();
  await expect(composer(page)).toHaveValue('Mesaj sa a pa dwe pèdi');

  // The next try goes through and empties the field.
  await page.getByRole('button', { name: 'Voye', exact: true }).click();
  await expect(shown(page, 'Mesaj sa a pa dwe pèdi')).toBeVisible();
  await expect(composer(page)).toHaveValue('');
});

test('a pasted invitation address joins the group and opens its chat', async ({ page }) => {
  await openGroups(page);
  await expect(shown(page, 'Lig Ayiti')).toHaveCount(0);
  await page.getByRole('button', { name: 'Rejwenn via lyen' }).click();
  await page.getByLabel('https://... oswa TOKEN', { exact: true }).fill(`Vin jwenn nou: ${E2E_ORIGIN}/g/${LIG_AYITI_TOKEN}`);
  await page.getByRole('button', { name: 'Rejwenn', exact: true }).click();

  await expect(page.getByText('Lig Ayiti', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(composer(page)).toBeVisible();
  await page.getByRole('button', { name: 'Retounen' }).filter({ visible: true }).first().click();
  await expect(shown(page, 'Lig Ayiti')).toBeVisible();
});

test('a pasted invitation to a paid group shows its price and the balance before anything is paid', async ({ page }) => {
  await openGroups(page);
  await page.getByRole('button', { name: 'Rejwenn via lyen' }).click();
  await page.getByLabel('https://... oswa TOKEN', { exact: true }).fill(`${E2E_ORIGIN}/g/${BANKE_PRO_TOKEN}`);
  await page.getByRole('button', { name: 'Rejwenn', exact: true }).click();

  await expect(shown(page, 'Bankè Pro')).toBeVisible();
  await expect(shown(page, 'Pri antre')).toBeVisible();
  await expect(shown(page, '1,000 HTG')).toBeVisible();
  await expect(shown(page, 'Balans ou: 1,500 HTG')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Peye ak Rejwenn' }).filter({ visible: true })).toBeEnabled();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a finger swipes between the pictures of an album, and moves a picture zoomed by a double tap instead', async ({ page, context }) => {
    await openChat(page);
    await sendAlbum(page, 'Estad la jodi a');
    await expect(shown(page, 'Estad la jodi a')).toBeVisible();
    await expect(composer(page)).toHaveValue('');
    // The album's first picture carries its caption.
    await page.getByRole('img', { name: 'Estad la jodi a', exact: true }).filter({ visible: true }).first().tap();
    await expect(shown(page, '1 / 2')).toBeVisible();

    const finger = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      finger.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const swipe = async (fromX: number, toX: number) => {
      await touch('touchStart', fromX, 420);
      for (let step = 1; step <= 12; step++) {
        await touch('touchMove', fromX + ((toX - fromX) * step) / 12, 420);
        await page.waitForTimeout(16);
      }
      await touch('touchEnd', toX, 420);
    };
    const doubleTap = async () => {
      await page.touchscreen.tap(195, 420);
      await page.waitForTimeout(80);
      await page.touchscreen.tap(195, 420);
    };

    await swipe(330, 40);
    await expect(shown(page, '2 / 2')).toBeVisible();

    // Zoomed, the same swipe moves the picture and the pager stays.
    await doubleTap();
    await page.waitForTimeout(400);
    await swipe(60, 350);
    await page.waitForTimeout(800);
    await expect(shown(page, '2 / 2')).toBeVisible();

    // Back at its own size, the pager swipes again.
    await doubleTap();
    await page.waitForTimeout(400);
    await swipe(60, 350);
    await expect(shown(page, '1 / 2')).toBeVisible();
  });
});
