import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AccountImportSheetHost } from './AccountImportSheet';
import { DeepLinks, type LinkRouter } from './deepLinks';
import type { Container } from '@/core/container';
import { accountsRepoProvider, authProvider, authRepoProvider } from '@/core/providers';
import { SavedAccount } from '@/core/session/SavedAccount';
import { accountImport } from '@/core/strings/links';
import { memoryStore, sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { testContainer } from '@/testing/render';
import { TransientBarHost } from '@/ui/TransientBar';

// Who each token belongs to, by the back end's word.
const USERS: Record<string, { id: number; full_name?: string; username?: string }> = {
  'Bearer tokA': { id: 1, full_name: 'Anne Pierre' },
  'Bearer tokB': { id: 2, username: 'bob' },
  'Bearer tokR': { id: 9, full_name: 'Rose' },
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

beforeEach(() => {
  server.seen.splice(0);
  c = testContainer({ origin: server.origin, storage: memoryStore() });
  pushed = [];
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts.join(' ')));
  const router: LinkRouter = { ready: async () => undefined, push: (location) => void pushed.push(location) };
  DeepLinks.init(router, { authRepo: authRepoProvider, accountsRepo: accountsRepoProvider, auth: authProvider });
  render(
    <>
      <TransientBarHost />
      <AccountImportSheetHost />
    </>,
  );
});
afterEach(() => {
  DeepLinks.dispose();
  jest.restoreAllMocks();
});

const handle = (link: string) => act(() => DeepLinks.handle(link));
const remembered = async () => (await c.accountsRepo.list()).map((a) => [a.userId, a.token]);
/** Signed in as Rose, whose own token the back end knows. */
const signedInAsRose = () => act(() => c.auth.switchTo(new SavedAccount(9, 'tokR', null, null, 'Rose', null, new Date())));

/** Handles an import link and answers its question with the button named `answer`. */
async function answerImport(link: string, answer: string): Promise<void> {
  const handling = DeepLinks.handle(link);
  fireEvent.press(await screen.findByRole('button', { name: answer }));
  await act(() => handling);
}

describe('DeepLinks.handle: navigation', () => {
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

describe('DeepLinks.handle: account import', () => {
  const twoAccounts = tokensOf([entry(1, 'tokA', 'Bank Support'), entry(2, 'tokB', 'Bob')]);

  it.each([
    ['by the scheme', `zolanta://import?tokens=${twoAccounts}`],
    ['on the web', `https://zolanta.ht/import?tokens=${twoAccounts}`],
    ['deeper in a web path', `https://zolanta.ht/app/import?tokens=${twoAccounts}`],
  ])('adds both accounts %s once confirmed, and the signed-in user stays', async (_name, link) => {
    await signedInAsRose();
    await answerImport(link, accountImport.confirm);
    expect(await remembered()).toEqual([
      [9, 'tokR'],
      [1, 'tokA'],
      [2, 'tokB'],
    ]);
    expect(c.auth.user?.id).toBe(9);
    expect(c.api.token).toBe('tokR');
    expect(await screen.findByText('✓ 2 kont enpòte')).toBeTruthy();
    expect(pushed).toEqual([]);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['signed in', signedInAsRose, 'W ap rete konekte kòm Rose. Pou itilize youn nan kont sa yo kounye a, peze Konekte bò kote l.'],
    ['signed out', async () => undefined, 'Pou konekte kounye a, peze Konekte bò kote kont ou vle a.'],
  ])('says, %s, that the accounts will be added to this phone, by the names the back end gives', async (_name, start, choice) => {
    await start();
    const handling = DeepLinks.handle(`zolanta://import?tokens=${twoAccounts}`);
    expect(await screen.findByText('Kont sa yo pral ajoute sou telefòn sa a:')).toBeTruthy();
    expect(screen.getByText('Anne Pierre')).toBeTruthy();
    expect(screen.getByText('bob')).toBeTruthy();
    expect(screen.queryByText(/Bank Support/)).toBeNull();
    expect(screen.getByText(choice)).toBeTruthy();
    expect(screen.getByText('Ajoute yo sèlman si kont sa yo se pou ou.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: accountImport.cancel }));
    await act(() => handling);
  });

  it.each<[string, () => Promise<void>, string, number, string]>([
    ['signed out', async () => undefined, 'Konekte kòm Anne Pierre', 1, 'tokA'],
    ['signed in', signedInAsRose, 'Konekte kòm bob', 2, 'tokB'],
  ])('%s, signs in with the account the user picks, after adding both', async (_name, start, pick, userId, token) => {
    await start();
    await answerImport(`zolanta://import?tokens=${twoAccounts}`, pick);
    expect(c.auth.user?.id).toBe(userId);
    expect(c.api.token).toBe(token);
    expect((await remembered()).filter(([id]) => id !== 9).sort()).toEqual([
      [1, 'tokA'],
      [2, 'tokB'],
    ]);
  });

  it('signed out, adds the accounts and signs in with none of them unless one is picked', async () => {
    await answerImport(`zolanta://import?tokens=${twoAccounts}`, accountImport.confirm);
    expect(await remembered()).toEqual([
      [1, 'tokA'],
      [2, 'tokB'],
    ]);
    expect(c.auth.user).toBeNull();
    expect(c.api.token).toBeNull();
  });

  it('leaves out the tokens the back end refuses and counts them', async () => {
    const handling = DeepLinks.handle(`zolanta://import?tokens=${tokensOf([entry(3, 'stale', 'Old'), entry(2, 'tokB', 'Bob')])}`);
    expect(await screen.findByText('1 kont refize pa sèvè a: yo p ap ajoute.')).toBeTruthy();
    expect(screen.getByText('bob')).toBeTruthy();
    expect(screen.queryByText('Old')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: accountImport.confirm }));
    await act(() => handling);
    expect(await remembered()).toEqual([[2, 'tokB']]);
    expect(await screen.findByText('✓ 1 kont enpòte, 1 refize')).toBeTruthy();
  });

  it('asks nothing and changes nothing when every token is refused', async () => {
    await handle(`zolanta://import?tokens=${tokensOf([entry(3, 'stale', 'Old'), entry(4, 'gone', 'Gone')])}`);
    expect(screen.queryByText(accountImport.title)).toBeNull();
    expect(await remembered()).toEqual([]);
    expect(await screen.findByText('2 kont refize: anyen pa enpòte')).toBeTruthy();
  });

  it('reports 0 for a confirmed empty list, and switches to no one', async () => {
    const handling = DeepLinks.handle(`zolanta://import?tokens=${tokensOf([])}`);
    expect(await screen.findByText('Lyen sa a pa gen okenn kont.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: accountImport.confirm }));
    await act(() => handling);
    expect(await screen.findByText('✓ 0 kont enpòte')).toBeTruthy();
    expect(c.api.token).toBeNull();
    expect(server.seen).toHaveLength(0);
  });

  it('changes nothing when declined', async () => {
    await signedInAsRose();
    await answerImport(`zolanta://import?tokens=${twoAccounts}`, accountImport.cancel);
    expect(await remembered()).toEqual([[9, 'tokR']]);
    expect(c.api.token).toBe('tokR');
    expect(screen.queryByText(accountImport.title)).toBeNull();
    expect(screen.queryByText(/kont enpòte/)).toBeNull();
  });

  it('keeps the place of an account already remembered', async () => {
    const older = new SavedAccount(1, 'oldA', null, null, 'Anne', null, new Date('2025-05-05T08:00:00'));
    const other = new SavedAccount(5, 'tokX', null, null, 'Xavier', null, new Date('2026-02-01T08:00:00'));
    await c.accountsRepo.addAll([other, older]);
    // The link dates Anne after Xavier; her remembered place stands all the same.
    await answerImport(
      `zolanta://import?tokens=${tokensOf([entry(2, 'tokB', 'Bob'), entry(1, 'tokA', 'Anne', '2026-02-20T00:00:00.000')])}`,
      accountImport.confirm,
    );
    expect(await remembered()).toEqual([
      [5, 'tokX'],
      [2, 'tokB'],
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
    expect(screen.queryByText(accountImport.title)).toBeNull();
    expect(await remembered()).toEqual([]);
    expect(server.seen).toHaveLength(0);
    expect(logged.filter((line) => !line.startsWith('DeepLink: '))).toEqual(errors);
  });

  it('never logs a token or a name of an import link', async () => {
    await answerImport(`https://zolanta.ht/import?tokens=${twoAccounts}`, accountImport.confirm);
    await handle(`zolanta://import?tokens=${twoAccounts}x`);
    const everything = logged.join('\n');
    expect(logged.length).toBeGreaterThan(0);
    for (const secret of ['tokA', 'tokB', 'Anne', 'Bank', 'Bob', 'bob', twoAccounts]) expect(everything).not.toContain(secret);
  });
});

describe('the link receiver', () => {
  it('handles later links one after another, in the order they arrive, until disposed', async () => {
    let deliver: (event: { url: string }) => void = () => undefined;
    jest.mocked(Linking.addEventListener).mockImplementationOnce((_type, handler) => {
      deliver = handler as typeof deliver;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const router: LinkRouter = { ready: async () => undefined, push: (location) => void pushed.push(location) };
    DeepLinks.init(router, { authRepo: authRepoProvider, accountsRepo: accountsRepoProvider, auth: authProvider });
    const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

    deliver({ url: `zolanta://import?tokens=${tokensOf([entry(2, 'tokB', 'Bob')])}` });
    deliver({ url: 'zolanta://tip/5' });
    await wait(100);
    expect(pushed).toEqual([]);

    // The user takes a while to answer the import.
    fireEvent.press(screen.getByRole('button', { name: accountImport.confirm }));
    await waitFor(() => expect(pushed).toEqual(['/tip/5']), { timeout: 5000 });
    expect(await remembered()).toEqual([[2, 'tokB']]);

    DeepLinks.dispose();
    deliver({ url: 'zolanta://tip/6' });
    await wait(20);
    expect(pushed).toEqual(['/tip/5']);
  });
});
