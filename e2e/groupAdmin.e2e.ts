/*
 * Exercises group administration in a real browser against a back end that is reset before each
 * test. A group is made through the screens when its making is under test, and through the API
 * when a test merely needs one to exist. Where two accounts meet, the second gets its own browser
 * context, so both stay signed in side by side. What one account saves must be confirmed on its
 * screen before the other acts on it.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import path from 'node:path';

import { DEMO, VIP, field, resetServer, signIn } from './support/app';
import { apiSignIn, groupAction, groupRead } from './support/api';
import { E2E_ORIGIN } from './support/env';

test.beforeEach(async () => {
  await resetServer();
});

/**
 * Playwright refuses to act on a locator that matches several elements, so the visible filter
 * drops matches that are in the page but hidden.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const composer = (page: Page) => page.getByLabel('Ekri yon mesaj...', { exact: true }).filter({ visible: true });

async function asUser(browser: Browser, account: { email: string; password: string }): Promise<Page> {
  // A new context has its own storage, so this sign-in leaves the session of the test's own `page`
  // alone.
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await signIn(page, account);
  return page;
}

/** Opens a group's chat from the groups list. */
async function openChat(page: Page, name: string) {
  await page.getByRole('tab', { name: 'Kont' }).click();
  await page.getByText('Group mwen').click();
  await page.getByText(name, { exact: true }).first().click();
  await expect(composer(page)).toBeVisible();
}

/** A free group of the demo user's, with the VIP user as a member, made through the back end. */
async function demoGroupWithVip(name: string): Promise<number> {
  // The group is created with the demo session, which makes the demo user its admin; the VIP
  // sign-in only supplies the member's id.
  const demo = await apiSignIn(DEMO);
  const vip = await apiSignIn(VIP);
  const made = await groupAction(demo, 'create', { name, description: '', is_paid: '0', price_htg: '0', members: JSON.stringify([vip.userId]) });
  // Stops at the refused creation itself, not at a later step that uses a useless group id.
  expect(made.ok).toBe(true);
  return Number(made.group_id);
}

test('a paid group made with two plans is joined by its link, paid from the wallet, and its exclusive post bought', async ({ page, browser }) => {
  // Creation, pricing, upload, joining and two payments run in one test, so it gets two minutes.
  test.setTimeout(120_000);
  await signIn(page);
  await page.getByRole('tab', { name: 'Kont' }).click();
  await page.getByText('Group mwen').click();
  await button(page, 'Plis').click();
  await page.getByText('Nouvo group', { exact: true }).click();
  await field(page, 'Non gwoup').fill('Klib Pwono');
  await page.getByRole('switch', { name: 'Group peye' }).click();
  await field(page, 'Pri antre').fill('300');
  await button(page, 'Kreye Group').click();
  await expect(composer(page)).toBeVisible();

  // Two plans on the pricing page, reached from the group page.
  await page.getByText('Klib Pwono', { exact: true }).filter({ visible: true }).first().click();
  await page.getByText('Konfigire pri + plan', { exact: true }).click();
  await button(page, 'Ajoute yon plan').click();
  const names = page.getByLabel('Non plan', { exact: true }).filter({ visible: true });
  // One click leads to two rows, so the added plan is the second. Waiting for the count keeps
  // `nth(1)` below on that row in the name, period and price fields alike.
  await expect(names).toHaveCount(2);
  await names.nth(1).fill('Semèn VIP');
  await page.getByRole('radio', { name: 'Semèn' }).filter({ visible: true }).nth(1).click();
  await page.getByLabel('Pri', { exact: true }).filter({ visible: true }).nth(1).fill('150');
  await button(page, 'Sove plan yo').click();
  await expect(shown(page, 'Sove')).toBeVisible();

  // An exclusive picture, sold at 200 HTG from the chat.
  await page.goBack();
  // The first step back leaves the pricing page for the group page, the second returns to the
  // chat.
  await page.goBack();
  await page.getByRole('button', { name: 'Voye yon foto oswa yon videyo' }).click();
  await page.getByText('Poste ak pri (Admin)', { exact: true }).click();
  await field(page, 'Pri (HTG)').fill('200');
  // The wait starts before the click that opens the chooser and is awaited after it. Awaited here,
  // it would block, since nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Foto (plizyè)', { exact: true }).click();
  await (await chooser).setFiles(path.join(__dirname, 'fixtures', 'stadium.jpg'));

  // The invitation address, as the group page would copy it.
  const demo = await apiSignIn(DEMO);
  const mine = (await groupRead(demo, { action: 'mine' })).groups as { id: number; name: string }[];
  const made = mine.find((group) => group.name === 'Klib Pwono');
  const info = (await groupRead(demo, { action: 'info', id: String(made?.id) })).group as { join_link: string };
  const link = new URL(info.join_link);

  const vip = await asUser(browser, VIP);
  // Only the path is used, so the link opens on the origin under test whatever host the back end
  // wrote in it.
  await vip.goto(link.pathname);
  await expect(shown(vip, 'Klib Pwono')).toBeVisible();
  await button(vip, 'Peye ak Rejwenn').click();
  // The chosen plan sets the amount: 12,500 - 150 = 12,350. Charging the entry price of 300 would
  // leave 12,200 and fail the balance check.
  await vip.getByRole('radio', { name: 'Semèn VIP' }).click();
  await button(vip, 'Peye ak antre').click();
  await expect(composer(vip)).toBeVisible();
  // 12,500 HTG less the 150 of the week plan.
  expect(await vipBalance()).toBe(12_350);

  await vip.getByText('Klib Pwono', { exact: true }).filter({ visible: true }).first().click();
  await vip.getByText('Post ekskizif', { exact: true }).click();
  await expect(shown(vip, '200 HTG')).toBeVisible();
  await button(vip, 'Peye pou wè').click();
  await expect(shown(vip, '✓ DEBLOKE')).toBeVisible();
});

/**
 * Asks the back end with a fresh sign-in, so the figure doesn't depend on what the page has drawn.
 */
async function vipBalance(): Promise<number> {
  const vip = await apiSignIn(VIP);
  const response = await fetch(`${E2E_ORIGIN}/api/mobile/auth.php?action=me`, {
    headers: { Authorization: `Bearer ${vip.token}` },
  });
  const body = (await response.json()) as { user?: { wallet_htg?: number } };
  // A wallet at 0 is returned as 0; -1 means the answer held no balance, so the two can't be
  // confused.
  return body.user?.wallet_htg ?? -1;
}

test('a member promoted on the group page shows as an admin in the member list', async ({ page }) => {
  await demoGroupWithVip('Zanmi Lekòl');
  await signIn(page);
  await openChat(page, 'Zanmi Lekòl');
  await page.getByText('Zanmi Lekòl', { exact: true }).filter({ visible: true }).first().click();
  await expect(shown(page, '2 MANM')).toBeVisible();
  // Checked once the member count is drawn, as an unloaded page would pass too. It shows that the
  // badge seen later comes from the promotion.
  await expect(shown(page, 'ADMIN')).toHaveCount(0);

  // The delay holds the button down for 900 ms, a long press, which opens the member's actions.
  await shown(page, 'Marie Claire').click({ delay: 900 });
  await page.getByText('Fè admin', { exact: true }).click();
  await expect(shown(page, 'ADMIN')).toBeVisible();
});

test('with sending left to admins, a member is refused by the back end and keeps the text', async ({ page, browser }) => {
  await demoGroupWithVip('Pawòl Admin');
  await signIn(page);
  await openChat(page, 'Pawòl Admin');
  await page.getByText('Pawòl Admin', { exact: true }).filter({ visible: true }).first().click();
  await page.getByText('Paramèt group', { exact: true }).click();
  await button(page, 'Voye mesaj').click();
  await page.getByRole('menuitem', { name: 'ADMIN' }).click();
  await button(page, 'Sove paramèt yo').click();
  // The member must not send before the setting is stored, or the message could still be accepted.
  await expect(shown(page, 'Sove')).toBeVisible();

  const vip = await asUser(browser, VIP);
  await openChat(vip, 'Pawòl Admin');
  await composer(vip).fill('Bonjou tout moun');
  await button(vip, 'Voye').click();
  await expect(shown(vip, 'Erè: Se admin yo sèlman ki ka fè sa.')).toBeVisible();
  // A refused send must not empty the field, or the member would have to type the message again.
  await expect(composer(vip)).toHaveValue('Bonjou tout moun');
});
