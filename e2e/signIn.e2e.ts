import { expect, test } from '@playwright/test';

import { DEMO, expectHome, field, pendingCode, resetServer, signIn } from './support/app';

test.beforeEach(async () => {
  await resetServer();
});

test('a seeded user signs in and reaches the home shell', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByText('Byenveni')).toBeVisible();
  test.info().annotations.push({ type: 'sign-in screen shown after (ms)', description: String(Date.now() - started) });
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page);
  await page.getByRole('tab', { name: 'Kont' }).click();
  await expect(page.getByText('Jean Baptiste')).toBeVisible();
});

test('the session survives a reload of the page', async ({ page }) => {
  await signIn(page);
  await page.reload();
  await expectHome(page);
});

test('refused credentials show the Creole message and keep the user on the sign-in page', async ({ page }) => {
  await page.goto('/login');
  await field(page, 'Imèl').fill(DEMO.email);
  await field(page, 'Modpas').fill('not-the-password');
  await page.getByRole('button', { name: 'Konekte', exact: true }).click();
  await expect(page.getByText('Imèl oswa modpas envalid.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('a banned account is told so', async ({ page }) => {
  await page.goto('/login');
  await field(page, 'Imèl').fill('banned@zolanta.ht');
  await field(page, 'Modpas').fill('banned123');
  await page.getByRole('button', { name: 'Konekte', exact: true }).click();
  await expect(page.getByText('Kont sa bloke. Kontakte sipò.')).toBeVisible();
});

test('a new account registers and lands on the home shell', async ({ page }) => {
  await page.goto('/login');
  await page.getByText('Enskri gratis').click();
  await expect(page).toHaveURL(/\/register$/);
  await field(page, 'Non konplè').fill('Rose Pierre');
  await field(page, 'Imèl').fill('rose@zolanta.ht');
  await field(page, 'Modpas (6+ karaktè)').fill('12345');
  await page.getByRole('button', { name: 'Kreye Kont' }).click();
  await expect(page.getByText('Ranpli non, imèl, ak modpas (6+ karaktè).')).toBeVisible();
  await field(page, 'Modpas (6+ karaktè)').fill('123456');
  await page.getByRole('button', { name: 'Kreye Kont' }).click();
  await expectHome(page);
});

test('registering a taken e-mail says so', async ({ page }) => {
  await page.goto('/register');
  await field(page, 'Non konplè').fill('Jean');
  await field(page, 'Imèl').fill(DEMO.email);
  await field(page, 'Modpas (6+ karaktè)').fill('123456');
  await page.getByRole('button', { name: 'Kreye Kont' }).click();
  await expect(page.getByText('Imèl sa deja anrejistre. Konekte a plas.')).toBeVisible();
});

test('a one-time code signs in by phone', async ({ page }) => {
  await page.goto('/otp');
  await field(page, 'Nimewo telefòn').fill('3700-0001');
  await page.getByRole('button', { name: 'Voye Kòd' }).click();
  await expect(page.getByText('Kòd voye sou +50937000001')).toBeVisible();
  await field(page, 'Kòd 6 chif').fill('000000');
  await page.getByRole('button', { name: 'Konfime' }).click();
  await expect(page.getByText('Kòd envalid.')).toBeVisible();
  const code = await pendingCode('+50937000001');
  await field(page, 'Kòd 6 chif').fill(code);
  await page.getByRole('button', { name: 'Konfime' }).click();
  await expectHome(page);
});

test('signed out, a tip location is redirected to the sign-in page, and sign-in lands on home', async ({ page }) => {
  await page.goto('/tip/5');
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page);
});

test('signed in, the one-time code location is redirected home', async ({ page }) => {
  await signIn(page);
  await page.goto('/otp');
  await expectHome(page);
});

test('signed out, shared links open without redirect', async ({ page }) => {
  await page.goto('/video/3');
  await expect(page).toHaveURL(/\/video\/3$/);
  await page.goto('/g/xyz');
  await expect(page).toHaveURL(/\/g\/xyz$/);
});

test('signing out returns to the sign-in page', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Kont' }).click();
  await page.getByRole('button', { name: 'Dekonekte' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
});
