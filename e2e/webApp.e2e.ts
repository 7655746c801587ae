import { expect, test, type Page } from '@playwright/test';

import { resetServer, signIn } from './support/app';
import { E2E_ORIGIN } from './support/env';

test.beforeEach(async () => {
  await resetServer();
});

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function openChat(page: Page, name: string) {
  await signIn(page);
  await page.getByRole('tab', { name: 'Kont' }).click();
  await page.getByText('Group mwen').click();
  await page.getByText(name, { exact: true }).first().click();
  await expect(page.getByLabel('Ekri yon mesaj...', { exact: true }).filter({ visible: true })).toBeVisible();
}

test('a share to WhatsApp opens in a tab of its own, and the app stays where it was', async ({ page }) => {
  // The machine has no way out: the share service answers from here.
  await page.context().route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>WhatsApp</title>' }));
  await signIn(page);
  await page.getByRole('button', { name: /^Pataje / }).filter({ visible: true }).first().click();
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'WhatsApp' }).click();
  const tab = await opened;
  expect(tab.url()).toMatch(/^https:\/\/wa\.me\//);
  // noopener: the new tab cannot reach back into the app.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await expect(page).toHaveURL(`${E2E_ORIGIN}/`);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('leaving a group asks in a dialog drawn in the page, in Creole; Escape and "Non" keep the group', async ({ page }) => {
  let leaves = 0;
  page.on('request', (request) => {
    if (request.url().includes('action=leave')) leaves += 1;
  });
  // The browser's own dialog must never appear.
  page.on('dialog', () => {
    throw new Error('the browser asked instead of the app');
  });
  await openChat(page, 'Zolanta Fanatik');

  const ask = async () => {
    await page.getByRole('button', { name: 'Plis' }).filter({ visible: true }).first().click();
    await page.getByText(/^Kite group/).filter({ visible: true }).first().click();
    await expect(shown(page, 'Kite group?')).toBeVisible();
  };

  await ask();
  await expect(page.getByRole('button', { name: 'Non' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kite' })).toBeVisible();
  // Focus stays with the dialog (its buttons, or the edges of its trap), never the chat beneath.
  // Once it has faded in, the dialog holds the keyboard.
  await expect(page.locator('[role="dialog"]')).toHaveCount(1);
  const visited: string[] = [];
  for (let i = 0; i < 6; i += 1) {
    await page.keyboard.press('Tab');
    visited.push(
      await page.evaluate(() => {
        const at = document.activeElement;
        if (at?.closest('[aria-modal="true"]')) return at.getAttribute('aria-label') ?? 'dialog';
        return at?.getAttribute('role') === 'presentation' ? 'trap' : (at?.tagName ?? 'none');
      }),
    );
  }
  expect(visited.filter((where) => where !== 'trap' && where !== 'dialog' && where !== 'Non' && where !== 'Kite')).toEqual([]);
  expect(visited).toEqual(expect.arrayContaining(['Non', 'Kite']));
  await page.keyboard.press('Escape');
  await expect(shown(page, 'Kite group?')).toBeHidden();

  await ask();
  await page.getByRole('button', { name: 'Non' }).click();
  await expect(shown(page, 'Kite group?')).toBeHidden();
  expect(leaves).toBe(0);

  await ask();
  await page.getByRole('button', { name: 'Kite' }).click();
  await expect.poll(() => leaves).toBe(1);
});

test('a pushed page reloads as itself, above the pages it was opened from', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Kont' }).click();
  await page.getByText('Group mwen').click();
  await page.getByText('Zolanta Fanatik', { exact: true }).first().click();
  await expect(page).toHaveURL(/\/groups\/1$/);

  await page.reload();
  await expect(page.getByLabel('Ekri yon mesaj...', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(shown(page, 'Zolanta Fanatik')).toBeVisible();
  // Back goes to the groups list, then the account tab it was opened from.
  await page.getByRole('button', { name: 'Retounen' }).filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/groups$/);
  await expect(shown(page, 'Group')).toBeVisible();
  await page.getByRole('button', { name: 'Retounen' }).filter({ visible: true }).first().click();
  await expect(shown(page, 'Group mwen')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Kont' })).toHaveAttribute('aria-selected', 'true');
});

test('a video address that names no video opens the video page signed out', async ({ page }) => {
  await page.goto('/video/abc');
  await expect(shown(page, 'Videyo pa jwenn')).toBeVisible();
  await expect(page).not.toHaveURL(/\/login/);
});

test('the page says it is in Creole', async ({ page }) => {
  await page.goto('/login');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ht');
});
