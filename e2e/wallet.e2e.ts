import { expect, test, type Page } from '@playwright/test';

import { DEMO, VIP, field, resetServer, signIn } from './support/app';
import { E2E_ORIGIN } from './support/env';

test.beforeEach(async () => {
  await resetServer();
});

async function openAccountTab(page: Page) {
  await page.getByRole('tab', { name: 'Kont' }).click();
  await expect(page.getByRole('button', { name: 'Depo' })).toBeVisible();
}

/** The balance figure on the account tab. */
function balance(page: Page, amount: string) {
  return page.getByText(amount, { exact: true }).filter({ visible: true });
}

/** Starts a 1,000 HTG MonCash top-up and hands back the provider's page. */
async function startDeposit(page: Page) {
  await page.getByRole('button', { name: 'Depo' }).click();
  await page.getByRole('radio', { name: '1,000' }).click();
  await page.getByRole('button', { name: '🔓 Rechaje 1,000 HTG' }).click();
  const provider = page.frameLocator('iframe');
  await expect(provider.getByRole('heading', { name: 'MonCash' })).toBeVisible();
  return provider;
}

test('a deposit paid on the provider page shows the new balance on the account tab', async ({ page }) => {
  await signIn(page);
  await openAccountTab(page);
  await expect(balance(page, '1,500')).toBeVisible();

  const provider = await startDeposit(page);
  await provider.locator('#pay').click();

  await expect(page.getByRole('button', { name: 'Depo' })).toBeVisible();
  await expect(balance(page, '2,500')).toBeVisible();
});

test('a deposit cancelled at the provider leaves the balance as it was', async ({ page }) => {
  await signIn(page);
  await openAccountTab(page);
  const provider = await startDeposit(page);
  await provider.locator('#cancel').click();

  await expect(page.getByRole('button', { name: 'Depo' })).toBeVisible();
  await expect(balance(page, '1,500')).toBeVisible();
  await expect(balance(page, '2,500')).toHaveCount(0);
});

test('switching between two remembered accounts shows each one its own tips', async ({ page }) => {
  // The VIP account sees every pick; the normal one sees locked premium tips.
  await signIn(page, VIP);
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Chanje kont' }).click();
  await page.getByRole('button', { name: 'Ajoute yon lòt kont' }).click();
  await expect(page.getByText('Byenveni')).toBeVisible();
  await field(page, 'Imèl').fill(DEMO.email);
  await field(page, 'Modpas').fill(DEMO.password);
  await page.getByRole('button', { name: 'Konekte', exact: true }).click();

  await page.getByRole('tab', { name: 'VIP BET' }).click();
  await expect(page.getByText('Arsenal – Chelsea').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Arsenal genyen').filter({ visible: true })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Kont' }).click();
  await page.getByRole('button', { name: 'Chanje kont' }).click();
  await page.getByRole('button', { name: 'Marie Claire', exact: true }).click();
  await page.getByRole('tab', { name: 'VIP BET' }).click();
  await expect(page.getByText('Arsenal genyen').filter({ visible: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Kont' }).click();
  await page.getByRole('button', { name: 'Chanje kont' }).click();
  await page.getByRole('button', { name: 'Jean Baptiste', exact: true }).click();
  await page.getByRole('tab', { name: 'VIP BET' }).click();
  await expect(page.getByText('Arsenal – Chelsea').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Arsenal genyen').filter({ visible: true })).toHaveCount(0);
});

// The app asks for new notifications every 30 seconds while the home shell is shown.
const POLL_MS = 30_000;
// Leeway for the gap between the poll timer being set and its first request going out.
const SLACK_MS = 500;

test('a notification added on the server is raised at the next poll, 30 seconds after the last', async ({ page, context }) => {
  await context.grantPermissions(['notifications'], { origin: E2E_ORIGIN });
  // The page's timers run on a clock the test moves, so no poll is waited out in real time.
  await page.clock.install();
  // Records what the app raises, in place of the browser's notification centre, and when it polls.
  await page.addInitScript(() => {
    const seen = window as unknown as { raised: { title: string; body: string }[]; polls: number[] };
    seen.raised = [];
    seen.polls = [];
    class Recorded {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options?: { body?: string }) {
        seen.raised.push({ title, body: options?.body ?? '' });
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = Recorded;
    const realFetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (url.includes('/notifications.php')) seen.polls.push(Date.now());
      return realFetch(input, init);
    };
  });
  const raisedTitles = () => page.evaluate(() => (window as unknown as { raised: { title: string }[] }).raised.map((n) => n.title));
  const polls = () => page.evaluate(() => (window as unknown as { polls: number[] }).polls);

  await signIn(page);
  // The first poll raises what was already waiting; then the new one must follow.
  await expect.poll(async () => (await raisedTitles()).length).toBeGreaterThan(0);
  const [firstPoll] = await polls();
  if (firstPoll === undefined) throw new Error('the app raised notifications without polling');

  const response = await fetch(`${E2E_ORIGIN}/__test/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO.email, title: 'Nouvo kod VIP', body: 'Arsenal – Chelsea disponib' }),
  });
  expect(response.ok).toBe(true);

  // Just short of the interval: no second poll yet, so nothing new is raised.
  await page.clock.pauseAt(firstPoll + POLL_MS - SLACK_MS);
  expect(await polls()).toEqual([firstPoll]);
  expect(await raisedTitles()).not.toContain('Nouvo kod VIP');

  // At the interval the second poll goes out and raises it.
  await page.clock.runFor(SLACK_MS);
  await expect.poll(async () => (await polls()).length).toBe(2);
  await expect.poll(raisedTitles).toContain('Nouvo kod VIP');
});

test("the browser's Back on the top-up's provider page ends it as a cancel does, and the app stays", async ({ page }) => {
  await signIn(page);
  await openAccountTab(page);
  await startDeposit(page);

  await page.goBack();

  await expect(page.locator('iframe')).toHaveCount(0);
  // As after a cancel at the provider: back on the account tab, with the balance as it was.
  await expect(page.getByRole('button', { name: 'Depo' })).toBeVisible();
  await expect(balance(page, '1,500')).toBeVisible();
  await expect(page).toHaveURL(`${E2E_ORIGIN}/?tab=4`);
});
