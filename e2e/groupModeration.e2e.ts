import { expect, test, type Browser, type Page } from '@playwright/test';

import { DEMO, VIP, resetServer, signIn } from './support/app';
import { apiSignIn, groupAction, groupRead } from './support/api';

test.beforeEach(async () => {
  await resetServer();
});

const shown = (page: Page, text: string | RegExp) =>
  (typeof text === 'string' ? page.getByText(text, { exact: true }) : page.getByText(text)).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const composer = (page: Page) => page.getByLabel('Ekri yon mesaj...', { exact: true }).filter({ visible: true });

async function asUser(browser: Browser, account: { email: string; password: string }): Promise<Page> {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await signIn(page, account);
  return page;
}

/** A free group of the demo user's, made through the back end, with the given members. */
async function demoGroup(name: string, memberIds: number[]): Promise<number> {
  const made = await groupAction(await apiSignIn(DEMO), 'create', {
    name,
    description: '',
    is_paid: '0',
    price_htg: '0',
    members: JSON.stringify(memberIds),
  });
  expect(made.ok).toBe(true);
  return Number(made.group_id);
}

async function openChat(page: Page, name: string) {
  await page.getByRole('tab', { name: 'Kont' }).click();
  await page.getByText('Group mwen').click();
  await page.getByText(name, { exact: true }).first().click();
  await expect(composer(page)).toBeVisible();
}

/** From the groups list to the group page. */
async function openGroupPage(page: Page, name: string) {
  await openChat(page, name);
  await page.getByText(name, { exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByText('Kopye lyen envite', { exact: true })).toBeVisible();
}

test("a banned word added on the bot page catches a member's message", async ({ page, browser }) => {
  const vip = await apiSignIn(VIP);
  await demoGroup('Klib Bot', [vip.userId]);
  await signIn(page);
  await openGroupPage(page, 'Klib Bot');
  await page.getByText('🤖 Bot Moderation', { exact: true }).click();
  await page.getByRole('switch', { name: 'Aktive Bot' }).click();
  await page.getByLabel('Ajoute yon mo entèdi', { exact: true }).fill('kash');
  await button(page, 'Ajoute mo a').click();
  await button(page, 'Sove règ bot la').click();
  await expect(shown(page, 'Bot sove')).toBeVisible();

  const member = await asUser(browser, VIP);
  await openChat(member, 'Klib Bot');
  await composer(member).fill('Vin pran kash la');
  await button(member, 'Voye').click();
  await expect(shown(member, 'Erè: Mesaj la gen yon mo ki entèdi nan gwoup sa a.')).toBeVisible();
  await composer(member).fill('Bonswa tout moun');
  await button(member, 'Voye').click();
  await expect(shown(member, 'Bonswa tout moun')).toBeVisible();
});

test('a link that needs approval brings a member in once approved, and a revoked link is refused', async ({ page, browser }) => {
  test.setTimeout(120_000);
  await demoGroup('Klib Lyen', []);
  await signIn(page);
  await openGroupPage(page, 'Klib Lyen');
  await expect(shown(page, '1 MANM')).toBeVisible();
  await page.getByText('Lyen envite jere', { exact: true }).click();
  await button(page, 'Nouvo Lyen').click();
  await page.getByLabel('Non (opsyonèl)', { exact: true }).fill('Fanatik yo');
  await page.getByRole('switch', { name: 'Mande apwobasyon' }).click();
  await button(page, 'Kreye').click();
  await expect(shown(page, 'Fanatik yo')).toBeVisible();

  const demo = await apiSignIn(DEMO);
  const mine = (await groupRead(demo, { action: 'mine' })).groups as { id: number; name: string }[];
  const groupId = String(mine.find((group) => group.name === 'Klib Lyen')?.id);
  const links = (await groupRead(demo, { action: 'invite_links', id: groupId })).links as { url: string; name: string }[];
  const approvalLink = new URL(links.find((link) => link.name === 'Fanatik yo')?.url ?? '');

  const member = await asUser(browser, VIP);
  await member.goto(approvalLink.pathname);
  await button(member, 'Rejwenn Group').click();
  await expect(shown(member, 'Demand ou a ale bay admin yo. W ap ka antre lè yo aksepte l.')).toBeVisible();

  await page.goBack();
  await page.getByText('Demand rejwenn', { exact: true }).click();
  await expect(shown(page, 'Marie Claire')).toBeVisible();
  await button(page, 'Apwouve').click();
  await expect(shown(page, 'Marie Claire')).toHaveCount(0);
  await page.goBack();
  await expect(shown(page, '2 MANM')).toBeVisible();
  await expect(shown(page, 'Marie Claire')).toBeVisible();

  // A second link, revoked: joining through it is refused.
  const made = await groupAction(demo, 'create_invite_link', { group_id: groupId, name: 'Pou yon jou', creates_join_request: '0' });
  expect(made.ok).toBe(true);
  await page.getByText('Lyen envite jere', { exact: true }).click();
  await button(page, 'Opsyon lyen').last().click();
  await page.getByText('Revoke', { exact: true }).filter({ visible: true }).click();
  // Revoking asks first.
  await expect(shown(page, 'Revoke lyen sa a?')).toBeVisible();
  await page.getByRole('button', { name: 'Revoke' }).click();
  await expect(shown(page, 'Revoke lyen sa a?')).toBeHidden();
  await expect(page.getByText('Anile', { exact: true }).filter({ visible: true })).toBeVisible();
  const revoked = ((await groupRead(demo, { action: 'invite_links', id: groupId })).links as { url: string; revoked_at: unknown }[]).find(
    (link) => link.revoked_at,
  );
  expect(revoked).toBeDefined();
  const outsider = await asUser(browser, { email: 'zero@zolanta.ht', password: 'zero1234' });
  await outsider.goto(new URL(revoked?.url ?? '').pathname);
  await button(outsider, 'Rejwenn Group').click();
  await expect(shown(outsider, 'Erè: Lyen envitasyon an anile.')).toBeVisible();
});

test('a member banned from the group page shows in the audit log and the bans list, and the ban is lifted', async ({ page }) => {
  const vip = await apiSignIn(VIP);
  await demoGroup('Klib Disiplin', [vip.userId]);
  await signIn(page);
  await openGroupPage(page, 'Klib Disiplin');
  await shown(page, 'Marie Claire').click({ delay: 900 });
  await page.getByText('Bloke', { exact: true }).filter({ visible: true }).click();
  await page.getByLabel('Rezon (opsyonèl)', { exact: true }).fill('Spam');
  await button(page, 'Bloke').click();
  await expect(shown(page, 'Marie Claire')).toHaveCount(0);

  await page.getByText('Log Odit (aksyon admin)', { exact: true }).click();
  await expect(shown(page, /bloke Marie Claire/)).toBeVisible();
  await page.goBack();
  await page.getByText('Manm bloke', { exact: true }).click();
  await expect(shown(page, 'Marie Claire')).toBeVisible();
  await expect(shown(page, 'Rezon: Spam')).toBeVisible();
  await button(page, 'Deblose').click();
  await expect(shown(page, 'Pa gen manm bloke')).toBeVisible();
});
