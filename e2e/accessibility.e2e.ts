import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { resetServer, signIn } from './support/app';

test.beforeEach(async () => {
  await resetServer();
});

// What a screen reader and a keyboard user need on every page: names, roles, states and labels.
const RULES = [
  'aria-required-parent',
  'aria-required-children',
  'aria-allowed-attr',
  'aria-valid-attr-value',
  'aria-progressbar-name',
  'aria-toggle-field-name',
  'button-name',
  'image-alt',
  'role-img-alt',
  'label-content-name-mismatch',
  'link-name',
  'label',
  'html-has-lang',
  'html-lang-valid',
  'nested-interactive',
];

/** The rules' violations on what is on screen now: pages kept below the top one are hidden from readers. */
async function violations(page: Page) {
  await page.waitForTimeout(600);
  const result = await new AxeBuilder({ page }).withRules(RULES).analyze();
  return result.violations.map((violation) => ({
    rule: violation.id,
    count: violation.nodes.length,
    first: violation.nodes[0]?.html.slice(0, 200),
  }));
}

test('the sign-in page, the feed, the tips tab, a tip page, the wallet and a group chat break none of the rules', async ({ page }) => {
  test.setTimeout(120_000);
  const found: Record<string, unknown> = {};

  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Konekte', exact: true })).toBeVisible();
  found.signIn = await violations(page);

  await signIn(page);
  // The bets tab says "For You" too once it is drawn behind the feed.
  await expect(page.getByText('For You').filter({ visible: true })).toBeVisible();
  found.feed = await violations(page);

  await page.getByRole('tab', { name: 'VIP BET' }).click();
  await expect(page.getByText('Chat VIP')).toBeVisible();
  found.tips = await violations(page);

  await page.goto('/tip/3');
  await expect(page.getByText('🔒 Pari a kache').or(page.getByText('💬 Poukisa pari sa a'))).toBeVisible();
  found.tip = await violations(page);

  await page.goto('/');
  await page.getByRole('tab', { name: 'Kont' }).click();
  await expect(page.getByText('Group mwen')).toBeVisible();
  found.wallet = await violations(page);

  await page.getByText('Group mwen').click();
  await page.getByText('Zolanta Fanatik', { exact: true }).first().click();
  await expect(page.getByLabel('Ekri yon mesaj...', { exact: true }).filter({ visible: true })).toBeVisible();
  found.chat = await violations(page);

  expect(found).toEqual({ signIn: [], feed: [], tips: [], tip: [], wallet: [], chat: [] });
});
