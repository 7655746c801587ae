// The app's own words, as its screens show them, and the ways a user moves through it.

/** The bottom tabs by their label; the first two have carried two names. */
export const TABS = {
  feed: /^(Akèy|Home)$/,
  tips: /^VIP BET$/,
  bets: /^(Paryaj|Bets)$/,
  account: /^Kont$/,
};
// The round button in the middle of the bar: a button once, a tab of the bar since.
export const LIVE_BUTTON = /^(Live TV|TV)$/;

export const GROUP_NAME = 'Zolanta Fanatik';
export const CHAT_NEWEST_TEXT = 'Match la ap kòmanse talè';
export const CHAT_FIRST_POST = 'Gwoup la kreye';

export const tab = (page, which) => page.getByRole('tab', { name: TABS[which] });

export async function openTab(page, which) {
  if (which === 'live') await page.getByRole('tab', { name: LIVE_BUTTON }).or(page.getByRole('button', { name: LIVE_BUTTON })).first().click();
  else await tab(page, which).click();
}

/** Visible text, exact. Pages under the top one stay in the document, hidden. */
export const shown = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Waits for the first-frame probe's note; its value, in ms from navigation start. */
export async function firstFrame(page, timeout = 60_000) {
  const handle = await page.waitForFunction(() => window.__benchFirstFrame, null, { timeout, polling: 50 });
  return handle.jsonValue();
}

/** Waits for the picture probe's note: the first frame with the screen's first picture arrived. */
export async function firstPicture(page, timeout = 90_000) {
  const handle = await page.waitForFunction(() => window.__benchPicture, null, { timeout, polling: 100 });
  return handle.jsonValue();
}

/** From the first tab to the open chat of the 2,500-post group, its newest post in view. */
export async function openChat(page) {
  await openTab(page, 'account');
  await page.getByText('Group mwen').filter({ visible: true }).first().click();
  await shown(page, GROUP_NAME).first().click();
  await shown(page, CHAT_NEWEST_TEXT).first().waitFor({ timeout: 30_000 });
}
