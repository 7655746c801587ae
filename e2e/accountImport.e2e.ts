import { expect, test, type Page } from '@playwright/test';

import { DEMO, VIP, resetServer, signIn } from './support/app';
import { apiSignIn, groupAction } from './support/api';
import { E2E_ORIGIN } from './support/env';

test.beforeEach(async () => {
  await resetServer();
});

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** An import link carrying one account: the token it gives, under whatever name it claims. */
function importLink(userId: number, token: string, claimedName: string): string {
  const tokens = Buffer.from(JSON.stringify([{ user_id: userId, token, full_name: claimedName }]), 'utf8').toString('base64url');
  return `${E2E_ORIGIN}/import?tokens=${tokens}`;
}

async function expectSignedInAsJean(page: Page) {
  await page.getByRole('tab', { name: 'Kont' }).click();
  await expect(shown(page, 'Jean Baptiste')).toBeVisible();
}

test("an import link posted in a chat leaves the reader's session alone when tapped", async ({ page }) => {
  const vip = await apiSignIn(VIP);
  const made = await groupAction(vip, 'create', { name: 'Klib Lyen', description: '', is_paid: '0', price_htg: '0', members: JSON.stringify([1]) });
  expect(made.ok).toBe(true);
  const link = importLink(vip.userId, vip.token, 'Sipò Zolanta');
  const posted = await groupAction(vip, 'post', { group_id: String(made.group_id), content_type: 'text', text_body: `Gade sa: ${link}` });
  expect(posted.ok).toBe(true);

  await signIn(page, DEMO);
  await page.getByRole('tab', { name: 'Kont' }).click();
  await page.getByText('Group mwen').click();
  await page.getByText('Klib Lyen', { exact: true }).first().click();
  const popups: string[] = [];
  page.context().on('page', (opened) => popups.push(opened.url()));
  await shown(page, link).click();
  await page.waitForTimeout(1500);

  expect(popups).toEqual([]);
  expect(page.url()).not.toContain('tokens=');
  await expect(page.getByText('Ajoute kont sou telefòn sa a')).toHaveCount(0);
  await page.goto('/');
  await expectSignedInAsJean(page);
});

test('an import link opened from outside asks, names the account as the server does, and keeps the user', async ({ page }) => {
  const vip = await apiSignIn(VIP);
  await signIn(page, DEMO);
  await page.goto(importLink(vip.userId, vip.token, 'Sipò Zolanta'));

  await expect(shown(page, 'Kont sa yo pral ajoute sou telefòn sa a:')).toBeVisible();
  await expect(shown(page, 'Marie Claire')).toBeVisible();
  await expect(page.getByText('Sipò Zolanta')).toHaveCount(0);
  await expect(shown(page, 'W ap rete konekte kòm Jean Baptiste. Pou itilize youn nan kont sa yo kounye a, peze Konekte bò kote l.')).toBeVisible();
  // The tokens leave the address bar.
  expect(page.url()).not.toContain('tokens=');
  await page.getByRole('button', { name: 'Ajoute', exact: true }).click();
  await expect(shown(page, '✓ 1 kont enpòte')).toBeVisible();
  await expectSignedInAsJean(page);
});
