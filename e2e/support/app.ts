import { expect, type Locator, type Page } from '@playwright/test';

import { E2E_ORIGIN } from './env';

export const DEMO = { email: 'demo@zolanta.ht', password: 'demo1234' } as const;
export const VIP = { email: 'vip@zolanta.ht', password: 'vip12345' } as const;

export async function resetServer(): Promise<void> {
  const response = await fetch(`${E2E_ORIGIN}/__test/reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`reset failed: ${response.status}`);
}

export async function pendingCode(phone: string): Promise<string> {
  const response = await fetch(`${E2E_ORIGIN}/__test/otp?phone=${encodeURIComponent(phone)}`);
  const body = (await response.json()) as { code?: string };
  if (!body.code) throw new Error(`no code pending for ${phone}`);
  return body.code;
}

/** A field by its label; pages below the top of the stack stay in the page, hidden. */
export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export async function signIn(page: Page, account: { email: string; password: string } = DEMO): Promise<void> {
  await page.goto('/login');
  await field(page, 'Imèl').fill(account.email);
  await field(page, 'Modpas').fill(account.password);
  await page.getByRole('button', { name: 'Konekte', exact: true }).click();
  await expectHome(page);
}

export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'VIP BET' })).toBeVisible();
  await expect(page).toHaveURL(`${E2E_ORIGIN}/`);
}

/** One page down the feed, as a swipe would leave it. */
export async function swipeUp(page: Page): Promise<void> {
  await page.getByTestId('home-feed-pager').evaluate((el) => {
    const pager = el as HTMLElement;
    pager.scrollBy({ top: pager.clientHeight, behavior: 'instant' });
  });
}
