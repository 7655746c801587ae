/*
 * Drives the Bets tab in a browser, from the category filter to the unlock sheet and the article
 * view. Each test starts from a reset server, signs in, then goes through `openBets`, which
 * returns only once the list is on screen. The counts and prices expected here therefore depend on
 * the data that the reset leaves.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetServer, signIn } from './support/app';

test.beforeEach(async () => {
  await resetServer();
});

async function openBets(page: Page) {
  await page.getByRole('tab', { name: 'Bets', exact: true }).click();
  await expect(page.getByText('VIP Plan').filter({ visible: true })).toBeVisible();
}

test('the "Esports" category shows the LoL matches only', async ({ page }) => {
  await signIn(page);
  await openBets(page);
  await expect(page.getByText('Live Now (6)')).toBeVisible();

  await page.getByRole('tab', { name: 'Esports' }).click();
  await expect(page.getByText('G2 Esports', { exact: false }).filter({ visible: true }).first()).toBeVisible();
  // The live count falls from 6 to 1, which shows that the filter took effect and not just that an
  // esports match was already listed.
  await expect(page.getByText('Live Now (1)')).toBeVisible();
  await expect(page.getByText('Upcoming (1)')).toBeVisible();
  await expect(page.getByText('T1', { exact: false }).filter({ visible: true }).first()).toBeVisible();
});

test('a VIP plan opens the unlock sheet with its price', async ({ page }) => {
  await signIn(page);
  await openBets(page);
  await page.getByRole('button', { name: 'Mwa 5,000 HTG' }).click();
  await expect(page.getByText('Chwazi metòd peman')).toBeVisible();
  await expect(page.getByText('Total: 5,000 HTG')).toBeVisible();
  await expect(page.getByRole('button', { name: '🔓 Peye 5,000 HTG' })).toBeVisible();
});

test('an article opens in the article view', async ({ page }) => {
  await signIn(page);
  await openBets(page);
  const title = 'Clasico: Real Madrid ak Barcelona kole nan tèt tablo a';
  await page.getByRole('button', { name: title }).click();
  // The title can match both the list entry and the opened article, so `last` takes the later one
  // in the page. The hidden Bets tab then proves that the list was left.
  await expect(page.getByText(title).filter({ visible: true }).last()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Bets', exact: true })).toBeHidden();
});
