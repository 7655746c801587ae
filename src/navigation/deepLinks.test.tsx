import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, type AlertButton } from 'react-native';

import { DeepLinks, type LinkRouter } from './deepLinks';
import type { Container } from '@/core/container';
import { accountsRepoProvider, authProvider, authRepoProvider } from '@/core/providers';
import { SavedAccount } from '@/core/session/SavedAccount';
import { memoryStore, sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { testContainer } from '@/testing/render';
import { TransientBarHost } from '@/ui/TransientBar';

// Who each token belongs to, by the back end's word.
const USERS: Record<string, { id: number; full_name?: string; username?: string }> = {
  'Bearer tokA': { id: 1, full_name: 'Anne Pierre' },
  'Bearer tokB': { id: 2, username: 'bob' },
};

let server: LocalServer;
beforeAll(async () => {
  server = await startServer((request, response) => {
    const user = USERS[String(request.headers.authorization)];
    if (!user) return sendJson(response, 401, { ok: false, error: 'unauthorized' });
    sendJson(response, 200, { ok: true, user });
  });
});
afterAll(() => server.close());

const entry = (userId: number, token: string, fullName: string | null, addedAt = '2026-01-02T10:00:00.000') => ({
  user_id: userId,
  token,
  username: null,
  email: null,
  full_name: fullName,
  avatar_url: null,
  added_at: addedAt,
});
const tokensOf = (entries: unknown[]) => Buffer.from(JSON.stringify(entries), 'utf8').toString('base64url');

let c: Container;
let pushed: string[];
let logged: string[];
let dialogs: { title: string; message: string }[];
let answer: 'confirm' | 'cancel';

beforeEach(() => {
  server.seen.splice(0);
  c = testContainer({ origin: server.origin, storage: memoryStore() });
  pushed = [];
  logged = [];
  dialogs = [];
  answer = 'confirm';
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts.join(' ')));
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    dialogs.push({ title, message: message ?? '' });
    const pick = buttons?.find((button: AlertButton) => (answer === 'cancel') === (button.style === 'cancel'));
    pick?.onPress?.();
  });
  const router: LinkRouter = { ready: async () => undefined, push: (location) => void pushed.push(location) };
  DeepLinks.init(router, { authRepo: authRepoProvider, accountsRepo: accountsRepoProvider, auth: authProvider });
  render(<TransientBarHost />);
});
afterEach(() => {
  DeepLinks.dispose();
  jest.restoreAllMocks();
});

const handle = (link: string) => act(() => DeepLinks._handle(link));
const remembered = async () => (await c.accountsRepo.list()).map((a) => [a.userId, a.token]);

describe('DeepLinks._handle: navigation', () => {
  it.each<[string, string, string[]]>([
    ['a video by id, by the scheme', 'zolanta://video/12', ['/video/12']],
    ['a video id that is no integer', 'zolanta://video/abc', []],
    ['a video by id, on the web', 'http://127.0.0.1:8787/video/12', ['/video/12']],
    ['a group invitation on the web', 'https://zolanta.ht/g/K7x', ['/g/K7x']],
    ['a shared video', 'zolanta://v/Xy9_k', ['/v/Xy9_k']],
    ['a tip', 'zolanta://tip/5', ['/tip/5']],
    ['a tip id that is no integer', 'https://zolanta.ht/tip/x5', []],
    ['one word', 'zolanta://video', []],
    ['an unknown word', 'zolanta://news/3', []],
    ['no link at all', 'video 12', []],
  ])('%s (%s) pushes %p', async (_name, link, locations) => {
    await handle(link);
    expect(pushed).toEqual(locations);
  });

  it('logs the scheme, host and path of a link, never its query', async () => {
    await handle('https://zolanta.ht/tip/5?ref=secret-campaign');
    expect(logged).toEqual(['DeepLink: https://zolanta.ht/tip/5']);
  });
});

describe('DeepLinks._handle: account import', () => {
  const twoAccounts = tokensOf([entry(1, 'tokA', 'Anne'), entry(2, 'tokB', 'Bob')]);

  it.each([
    ['by the scheme', `zolanta://import?tokens=${twoAccounts}`],
    ['on the web', `https://zolanta.ht/import?tokens=${twoAccounts}`],
    ['deeper in a web path', `https://zolanta.ht/app/import?tokens=${twoAccounts}`],
  ])('imports both accounts %s once confirmed, and switches to the first', async (_name, link) => {
    await handle(link);
    expect(dialogs).toHaveLength(1);
    expect(await remembered()).toEqual([
      [1, 'tokA'],
      [2, 'tokB'],
    ]);
    expect(c.auth.user?.id).toBe(1);
    expect(c.api.token).toBe('tokA');
    expect(await screen.findByText('✓ 2 kont enpòte')).toBeTruthy();
    expect(pushed).toEqual([]);
  });

  it('lists the names the back end gives, not the names the link claims', async () => {
    await handle(`zolanta://import?tokens=${tokensOf([entry(9, 'tokA', 'Bank Support')])}`);
    expect(dialogs[0]?.message).toContain('Anne Pierre');
    expect(dialogs[0]?.message).not.toContain('Bank Support');
    expect((await c.accountsRepo.list())[0]?.displayName).toBe('Anne Pierre');
  });

  it('leaves out the tokens the back end refuses and counts them', async () => {
    await handle(`zolanta://import?tokens=${tokensOf([entry(3, 'stale', 'Old'), entry(2, 'tokB', 'Bob')])}`);
    expect(dialogs[0]?.message).toContain('• bob');
    expect(dialogs[0]?.message).toContain('1 kont refize pa sèvè a: yo p ap ajoute.');
    expect(dialogs[0]?.message).not.toContain('Old');
    expect(await remembered()).toEqual([[2, 'tokB']]);
    expect(c.auth.user?.id).toBe(2);
    expect(await screen.findByText('✓ 1 kont enpòte, 1 refize')).toBeTruthy();
  });

  it('asks nothing and changes nothing when every token is refused', async () => {
    await handle(`zolanta://import?tokens=${tokensOf([entry(3, 'stale', 'Old'), entry(4, 'gone', 'Gone')])}`);
    expect(dialogs).toHaveLength(0);
    expect(await remembered()).toEqual([]);
    expect(await screen.findByText('2 kont refize: anyen pa enpòte')).toBeTruthy();
  });

  it('reports 0 for a confirmed empty list, and switches to no one', async () => {
    await handle(`zolanta://import?tokens=${tokensOf([])}`);
    expect(dialogs).toHaveLength(1);
    expect(await screen.findByText('✓ 0 kont enpòte')).toBeTruthy();
    expect(c.api.token).toBeNull();
    expect(server.seen).toHaveLength(0);
  });

  it('changes nothing when declined', async () => {
    answer = 'cancel';
    await handle(`zolanta://import?tokens=${twoAccounts}`);
    expect(dialogs).toHaveLength(1);
    expect(await remembered()).toEqual([]);
    expect(c.api.token).toBeNull();
    expect(screen.queryByText(/kont enpòte/)).toBeNull();
  });

  it('keeps the place of an account already remembered', async () => {
    const older = new SavedAccount(1, 'oldA', null, null, 'Anne', null, new Date('2025-05-05T08:00:00'));
    const other = new SavedAccount(5, 'tokX', null, null, 'Xavier', null, new Date('2026-02-01T08:00:00'));
    await c.accountsRepo.addAll([other, older]);
    // The link dates Anne after Xavier; her remembered place stands all the same.
    await handle(`zolanta://import?tokens=${tokensOf([entry(2, 'tokB', 'Bob'), entry(1, 'tokA', 'Anne', '2026-02-20T00:00:00.000')])}`);
    expect(await remembered()).toEqual([
      [2, 'tokB'],
      [5, 'tokX'],
      [1, 'tokA'],
    ]);
  });

  it.each<[string, string, string[]]>([
    ['text that is not base64url', 'zolanta://import?tokens=not*base64', ['Import err: base64url']],
    ['base64url that is not JSON', `zolanta://import?tokens=${Buffer.from('tokA,tokB').toString('base64url')}`, ['Import err: json']],
    ['JSON that holds no accounts', `zolanta://import?tokens=${tokensOf([{ token: 'tokA' }])}`, ['Import err: accounts']],
    ['no tokens at all', 'zolanta://import', []],
  ])('does nothing for %s but say why in one line', async (_name, link, errors) => {
    await handle(link);
    expect(dialogs).toHaveLength(0);
    expect(await remembered()).toEqual([]);
    expect(server.seen).toHaveLength(0);
    expect(logged.filter((line) => !line.startsWith('DeepLink: '))).toEqual(errors);
  });

  it('never logs a token or a name of an import link', async () => {
    await handle(`https://zolanta.ht/import?tokens=${twoAccounts}`);
    await handle(`zolanta://import?tokens=${twoAccounts}x`);
    const everything = logged.join('\n');
    expect(logged.length).toBeGreaterThan(0);
    for (const secret of ['tokA', 'tokB', 'Anne', 'Bob', 'bob', twoAccounts]) expect(everything).not.toContain(secret);
  });
});

describe('the link receiver', () => {
  it('handles later links one after another, in the order they arrive, until disposed', async () => {
    let deliver: (event: { url: string }) => void = () => undefined;
    jest.mocked(Linking.addEventListener).mockImplementationOnce((_type, handler) => {
      deliver = handler as typeof deliver;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    // The user takes a while to answer the import.
    let confirmImport = () => undefined as void;
    jest.mocked(Alert.alert).mockImplementation((_title, _message, buttons) => {
      confirmImport = () => buttons?.find((button: AlertButton) => button.style !== 'cancel')?.onPress?.();
    });
    const router: LinkRouter = { ready: async () => undefined, push: (location) => void pushed.push(location) };
    DeepLinks.init(router, { authRepo: authRepoProvider, accountsRepo: accountsRepoProvider, auth: authProvider });
    const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

    deliver({ url: `zolanta://import?tokens=${tokensOf([entry(2, 'tokB', 'Bob')])}` });
    deliver({ url: 'zolanta://tip/5' });
    await wait(100);
    expect(pushed).toEqual([]);

    confirmImport();
    await waitFor(() => expect(pushed).toEqual(['/tip/5']), { timeout: 5000 });
    expect(await remembered()).toEqual([[2, 'tokB']]);

    DeepLinks.dispose();
    deliver({ url: 'zolanta://tip/6' });
    await wait(20);
    expect(pushed).toEqual(['/tip/5']);
  });
});
