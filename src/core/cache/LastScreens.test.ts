import { InfiniteQueryObserver, QueryObserver, onlineManager, type QueryKey } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { copyKey } from './storedCopy';
import { createContainer, setContainer, type Container } from '@/core/container';
import { groupsQueries, groupPostsProvider, myGroupsProvider, resetGroupPosts } from '@/core/queries/groups';
import { savedAccountsProvider } from '@/core/queries/session';
import { tipDetailProvider, tipsFeedProvider } from '@/core/queries/tips';
import { SavedAccount } from '@/core/session/SavedAccount';
import { formFields, memoryStore, sendJson, startServer, type LocalServer, type SeenRequest } from '@/testing/localServer';
import { memoryCacheStore } from '@/testing/memoryCacheStore';

const USERS: Record<string, { id: number; full_name: string; email: string }> = {
  tokA: { id: 1, full_name: 'Ann', email: 'ann@z.ht' },
  tokB: { id: 2, full_name: 'Bob', email: 'bob@z.ht' },
};
const tokenOf = (email: string) => Object.entries(USERS).find(([, user]) => user.email === email)?.[0];

let server: LocalServer;
let down = false;
let answers = 0;
/** Requests whose path contains one of these wait until released. */
let held: { part: string; release: Promise<void> }[] = [];

function tip(owner: string, id: number) {
  return { id, match_teams: `${owner} ${id}`, bet_pick: `pick of ${owner}`, price_htg: 100, can_view: true };
}

beforeAll(async () => {
  server = await startServer((request, response) => {
    const hold = held.find((h) => request.url.includes(h.part));
    if (hold) void hold.release.then(() => answer(request, response));
    else answer(request, response);
  });
  function answer(request: SeenRequest, response: Parameters<Parameters<typeof startServer>[0]>[1]) {
    if (down) {
      response.socket?.destroy();
      return;
    }
    answers += 1;
    if (request.url.includes('action=login')) {
      const token = tokenOf(formFields(request).email ?? '');
      return token ? sendJson(response, 200, { ok: true, token, user: USERS[token] }) : sendJson(response, 401, { ok: false });
    }
    if (request.url.includes('action=logout')) return sendJson(response, 200, { ok: true });
    const user = USERS[String(request.headers.authorization).replace('Bearer ', '')];
    if (!user) return sendJson(response, 401, { ok: false, error: 'unauthorized' });
    if (request.url.includes('action=me')) return sendJson(response, 200, { ok: true, user });
    if (request.url.startsWith('/api/mobile/tips.php?id=')) return sendJson(response, 200, { ok: true, tip: tip(user.full_name, 9) });
    if (request.url.startsWith('/api/mobile/tips.php')) {
      return sendJson(response, 200, { tips: [tip(user.full_name, answers)], stats: { total: 1, win_rate: 50 } });
    }
    if (request.url.includes('action=mine')) return sendJson(response, 200, { ok: true, groups: [{ id: 5, name: `${user.full_name}'s group` }] });
    if (request.url.includes('action=posts')) return sendJson(response, 200, { ok: true, posts: [{ id: 40, text_body: `${user.full_name} wrote` }] });
    sendJson(response, 404, { ok: false, error: 'not_found' });
  }
});
afterAll(() => server.close());

/** What a phone keeps between starts: its key store and its copy store. */
type Phone = { keys: ReturnType<typeof memoryStore>; copies: ReturnType<typeof memoryCacheStore> };
const started: Container[] = [];

beforeEach(() => {
  down = false;
  held = [];
  onlineManager.setOnline(true);
});
afterEach(() => {
  for (const c of started.splice(0)) c.queryClient.clear();
  onlineManager.setOnline(true);
});

const newPhone = (): Phone => ({ keys: memoryStore(), copies: memoryCacheStore() });

/** One run of the app on `phone`. */
function start(phone: Phone): Container {
  const c = createContainer({ storage: phone.keys, cacheStore: phone.copies, origin: server.origin, cacheWriteEveryMs: 10 });
  started.push(c);
  // The providers read the current container.
  setContainer(c);
  return c;
}

function hold(part: string): () => void {
  let release: () => void = () => undefined;
  held.push({ part, release: new Promise<void>((resolve) => (release = resolve)) });
  return release;
}

/** A screen showing the query: it reads what is in memory and asks again when that is out of date. */
function watch<T>(c: Container, options: { queryKey: QueryKey; staleTime?: unknown }, infinite = false): { data: () => T | undefined; stop: () => void } {
  const observer = infinite ? new InfiniteQueryObserver(c.queryClient, options as never) : new QueryObserver(c.queryClient, options as never);
  const stop = observer.subscribe(() => undefined);
  return { data: () => observer.getCurrentResult().data as T | undefined, stop };
}

const storedText = (phone: Phone, userId: number) => phone.copies.data.get(copyKey(userId));
const tipsSeen = () => server.seen.filter((r) => r.url.startsWith('/api/mobile/tips.php')).length;

/** A first run: Ann signs in and sees the tips feed, which the copy then holds. */
async function firstRunAsAnn(phone: Phone): Promise<Container> {
  const c = start(phone);
  await c.auth.build();
  await c.auth.login('ann@z.ht', 'x');
  const tips = watch<{ tips: { matchTeams: string }[] }>(c, tipsFeedProvider());
  await waitFor(() => expect(tips.data()).toBeDefined());
  await waitFor(() => expect(storedText(phone, 1)).toContain('pick of Ann'));
  tips.stop();
  return c;
}

describe('the last screens, kept on the phone', () => {
  it('draws the last tips at the next start before the back end answers, then asks again', async () => {
    const phone = newPhone();
    await firstRunAsAnn(phone);
    const before = tipsSeen();
    const releaseMe = hold('action=me');
    const releaseTips = hold('tips.php');

    const c = start(phone);
    const building = c.auth.build();
    await waitFor(() => expect(c.auth.state).toMatchObject({ status: 'settled', fromCopy: true }));
    expect(c.auth.user?.fullName).toBe('Ann');
    // However long the screen would trust its data, data from the copy is asked for again.
    const tips = watch<{ tips: { betPick: string }[] }>(c, { ...tipsFeedProvider(), staleTime: Infinity });
    // Drawn from the copy at once, while the tips answer is still held.
    expect(tips.data()?.tips[0]?.betPick).toBe('pick of Ann');
    await waitFor(() => expect(tipsSeen()).toBe(before + 1));

    releaseMe();
    releaseTips();
    await building;
    expect(c.auth.state).toEqual({ status: 'settled', user: c.auth.user });
    await waitFor(() => expect(c.queryClient.getQueryState(tipsFeedProvider().queryKey)?.isInvalidated).toBe(false));
    tips.stop();
  });

  it('draws the copy into a screen asked for before the session settled, and keeps its answer in flight', async () => {
    const phone = newPhone();
    await firstRunAsAnn(phone);
    const releaseMe = hold('action=me');
    const releaseTips = hold('tips.php');

    const c = start(phone);
    // As a start that asks for its first screen while the stored session is checked.
    await c.api.loadToken();
    const early = c.queryClient.prefetchQuery(tipsFeedProvider());
    const building = c.auth.build();
    await waitFor(() => expect(c.auth.state).toMatchObject({ status: 'settled', fromCopy: true }));
    const tips = () => c.queryClient.getQueryData<{ tips: { matchTeams: string }[] }>(tipsFeedProvider().queryKey);
    const drawn = tips()?.tips[0]?.matchTeams;
    expect(drawn).toMatch(/^Ann \d+$/);
    expect(c.queryClient.getQueryState(tipsFeedProvider().queryKey)?.fetchStatus).toBe('fetching');

    releaseTips();
    await early;
    expect(tips()?.tips[0]?.matchTeams).toMatch(/^Ann \d+$/);
    expect(tips()?.tips[0]?.matchTeams).not.toBe(drawn);
    releaseMe();
    await building;
  });

  it("never draws one user's copy for another: Bob starts on a phone that holds Ann's", async () => {
    const phone = newPhone();
    await firstRunAsAnn(phone);
    // Bob signed in after Ann without the switch that drops her copy (an older build, a crash).
    await phone.keys.setItem('auth_token', 'tokB');
    const accounts = start(phone).accountsRepo;
    await accounts.add(new SavedAccount(2, 'tokB', null, 'bob@z.ht', 'Bob', null, new Date()));
    const releaseTips = hold('tips.php');

    const c = start(phone);
    await c.auth.build();
    expect(c.auth.state).toEqual({ status: 'settled', user: c.auth.user });
    expect(c.auth.user?.fullName).toBe('Bob');
    const tips = watch<unknown>(c, tipsFeedProvider());
    expect(tips.data()).toBeUndefined();
    releaseTips();
    await waitFor(() => expect(JSON.stringify(tips.data())).toContain('pick of Bob'));
    tips.stop();
  });

  it('deletes the copy at a sign-out', async () => {
    const phone = newPhone();
    const c = await firstRunAsAnn(phone);
    await c.auth.logout();
    expect(storedText(phone, 1)).toBeUndefined();
    // And the next start has nothing to draw.
    const next = start(phone);
    await next.auth.build();
    expect(next.auth.user).toBeNull();
  });

  it("deletes the copy at a switch, and the next user's screens start empty", async () => {
    const phone = newPhone();
    const c = await firstRunAsAnn(phone);
    const releaseTips = hold('tips.php');
    const tips = watch<unknown>(c, tipsFeedProvider());
    await c.auth.switchTo(new SavedAccount(2, 'tokB', null, null, 'Bob', null, new Date()));
    expect(c.auth.user?.fullName).toBe('Bob');
    expect(storedText(phone, 1)).toBeUndefined();
    expect(tips.data()).toBeUndefined();
    releaseTips();
    await waitFor(() => expect(storedText(phone, 2)).toContain('pick of Bob'));
    expect(storedText(phone, 2)).not.toContain('Ann');
    tips.stop();
  });

  it('does not let a write still waiting at a switch bring the deleted copy back', async () => {
    const phone = newPhone();
    const c = await firstRunAsAnn(phone);
    // Two answers in a row: the second waits for the write interval.
    await c.queryClient.fetchQuery(tipsFeedProvider());
    await c.queryClient.fetchQuery(tipsFeedProvider());
    c.auth.store.setState({ status: 'settled', user: null }, true);
    expect(storedText(phone, 1)).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(storedText(phone, 1)).toBeUndefined();
  });

  it('deletes the copy when the back end refuses the stored token at the next start', async () => {
    const phone = newPhone();
    await firstRunAsAnn(phone);
    await phone.keys.setItem('auth_token', 'revoked');
    const accounts = start(phone).accountsRepo;
    await accounts.add(new SavedAccount(1, 'revoked', null, 'ann@z.ht', 'Ann', null, new Date()));

    const c = start(phone);
    await c.auth.build();
    expect(c.auth.user).toBeNull();
    expect(storedText(phone, 1)).toBeUndefined();
  });

  it('starts offline as the saved user with the saved screens, and confirms the user once back online', async () => {
    const phone = newPhone();
    await firstRunAsAnn(phone);
    down = true;

    const c = start(phone);
    await c.auth.build();
    expect(c.auth.state).toMatchObject({ status: 'settled', fromCopy: true, user: { fullName: 'Ann' } });
    // The token stays in use, so the first answer after the drop is this user's.
    expect(c.api.token).toBe('tokA');
    const tips = watch<{ tips: { betPick: string }[] }>(c, tipsFeedProvider());
    expect(tips.data()?.tips[0]?.betPick).toBe('pick of Ann');

    onlineManager.setOnline(false);
    down = false;
    onlineManager.setOnline(true);
    await waitFor(() => expect(c.auth.state).toEqual({ status: 'settled', user: c.auth.user }));
    expect(c.auth.user?.fullName).toBe('Ann');
    tips.stop();
  });

  it('keeps a page that closed in the copy, and draws it when the page opens again', async () => {
    const phone = newPhone();
    const c = await firstRunAsAnn(phone);
    const list = watch<unknown>(c, myGroupsProvider());
    await waitFor(() => expect(storedText(phone, 1)).toContain("Ann's group"));
    list.stop();
    // Nothing shows the list any more: memory lets it go, the copy keeps it.
    await waitFor(() => expect(c.queryClient.getQueryState(groupsQueries.mine())).toBeUndefined());
    await c.queryClient.fetchQuery(tipsFeedProvider());
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(storedText(phone, 1)).toContain("Ann's group");

    down = true;
    const again = watch<{ name: string }[]>(c, myGroupsProvider());
    expect(again.data()?.[0]?.name).toBe("Ann's group");
    again.stop();
  });

  it('forgets a chat history that was cleared', async () => {
    const phone = newPhone();
    const c = await firstRunAsAnn(phone);
    const posts = watch<unknown>(c, groupPostsProvider(5), true);
    await waitFor(() => expect(storedText(phone, 1)).toContain('Ann wrote'));
    hold('action=posts');
    void resetGroupPosts(c.queryClient, 5);
    await waitFor(() => expect(storedText(phone, 1)).not.toContain('Ann wrote'));
    posts.stop();
  });

  it('writes nothing but the kept screens: no saved account, no token, no tip page', async () => {
    const phone = newPhone();
    const c = await firstRunAsAnn(phone);
    await c.queryClient.fetchQuery(savedAccountsProvider());
    await c.queryClient.fetchQuery(tipDetailProvider(9));
    await c.queryClient.fetchQuery(tipsFeedProvider());
    await waitFor(() => expect(c.queryClient.getQueryData(savedAccountsProvider().queryKey)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const text = storedText(phone, 1) ?? '';
    expect(text).toContain('pick of Ann');
    expect(text).not.toContain('tokA');
    expect(text).not.toContain('"detail"');
    expect(text).not.toContain('savedAccounts');
  });
});
