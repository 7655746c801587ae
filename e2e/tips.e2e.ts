import { expect, test, type Page } from '@playwright/test';

import { resetServer, signIn } from './support/app';

test.beforeEach(async () => {
  await resetServer();
});

const ZERO = { email: 'zero@zolanta.ht', password: 'zero1234' } as const;

async function openTipsTab(page: Page) {
  await page.getByRole('tab', { name: 'VIP BET' }).click();
  await expect(page.getByText('Chat VIP')).toBeVisible();
}

test('a locked tip bought with the wallet opens in the feed with its pick and code', async ({ page }) => {
  await signIn(page);
  await openTipsTab(page);
  await expect(page.getByText('Arsenal – Chelsea').filter({ visible: true })).toBeVisible();
  // The back end withholds a locked pick; the page must not have it either.
  await expect(page.getByText('Arsenal genyen').filter({ visible: true })).toHaveCount(0);

  await page.getByRole('button', { name: '🔓 Debloke pou 500 HTG' }).first().click();
  await expect(page.getByText('Chwazi metòd peman')).toBeVisible();
  await page.getByText('👛 Wallet').click();
  await page.getByRole('button', { name: '🔓 Peye 500 HTG' }).click();

  await expect(page.getByText('Chwazi metòd peman')).toBeHidden();
  await expect(page.getByText('Arsenal genyen').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('ZL-4821').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Kopye' }).first().click();
  await expect(page.getByText('✓ Kòd kopye')).toBeVisible();
});

test('a locked tip bought through the provider page on its own page reloads with the analysis', async ({ page }) => {
  await signIn(page, ZERO);
  await page.goto('/tip/3');
  await expect(page.getByText('🔒 Pari a kache')).toBeVisible();
  await expect(page.getByText('💬 Poukisa pari sa a')).toHaveCount(0);

  await page.getByRole('button', { name: '🔓 Debloke pou 1,500 HTG' }).click();
  // No wallet tile: the balance does not cover the price.
  await expect(page.getByText('💳 MonCash')).toBeVisible();
  await expect(page.getByText('👛 Wallet')).toHaveCount(0);
  await page.getByRole('button', { name: '🔓 Peye 1,500 HTG' }).click();

  const provider = page.frameLocator('iframe');
  await expect(provider.getByRole('heading', { name: 'MonCash' })).toBeVisible();
  await provider.locator('#pay').click();

  await expect(page.getByText('💬 Poukisa pari sa a')).toBeVisible();
  await expect(page.getByText('Plis 2.5 gòl').first()).toBeVisible();
  await expect(page.getByText('🔒 Pari a kache')).toHaveCount(0);
});

test('a cancelled provider page leaves the tip locked and the sheet closed', async ({ page }) => {
  await signIn(page, ZERO);
  await page.goto('/tip/5');
  await expect(page.getByText('🔒 Pari a kache')).toBeVisible();
  await page.getByRole('button', { name: '🔓 Debloke pou 1,000 HTG' }).click();
  await page.getByText('🅿️ PayPal').click();
  await page.getByRole('button', { name: '🔓 Peye 1,000 HTG' }).click();

  const provider = page.frameLocator('iframe');
  await provider.locator('#cancel').click();
  await expect(provider.getByText('Peman anile')).toBeVisible();
  await page.getByRole('button', { name: 'Retounen' }).last().click();

  await expect(page.getByText('Chwazi metòd peman')).toBeHidden();
  await expect(page.getByText('🔒 Pari a kache')).toBeVisible();
  await expect(page.getByText('PSG -1.5')).toHaveCount(0);
});

test("the browser's Back on a provider page closes it as a dismissal; the tip page and the app stay", async ({ page }) => {
  await signIn(page, ZERO);
  await page.goto('/tip/5');
  await expect(page.getByText('🔒 Pari a kache')).toBeVisible();
  await page.getByRole('button', { name: '🔓 Debloke pou 1,000 HTG' }).click();
  await page.getByRole('button', { name: '🔓 Peye 1,000 HTG' }).click();
  const provider = page.frameLocator('iframe');
  await expect(provider.getByRole('heading', { name: 'MonCash' })).toBeVisible();

  await page.goBack();

  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tip\/5$/);
  await expect(page.getByText('🔒 Pari a kache')).toBeVisible();
  // Back again leaves the tip page for the feed, still inside the app.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'VIP BET' })).toBeVisible();
});
