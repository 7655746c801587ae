import { checkImport, decodeBase64Url, decodeImportPayload, decodeUtf8, ImportError } from './accountImport';
import { SavedAccount } from './SavedAccount';
import { ApiClient } from '@/core/api/ApiClient';
import { AuthRepo } from '@/core/api/AuthRepo';
import { memoryStore, sendJson, startServer, type LocalServer } from '@/testing/localServer';

/** The link's form: base64url of UTF-8 JSON, padding dropped. */
const encode = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');

const stored = (userId: number, token: string, names: Partial<Record<'username' | 'full_name', string>> = {}) => ({
  user_id: userId,
  token,
  username: names.username ?? null,
  email: null,
  full_name: names.full_name ?? null,
  avatar_url: null,
  added_at: '2026-01-02T10:00:00.000',
});

describe('base64url', () => {
  it.each([
    ['without padding', 'YWJjZA', 'abcd'],
    ['with its padding', 'YWJjZA==', 'abcd'],
    ['a whole group', 'YWJj', 'abc'],
    ['the url-safe letters', '-_8', '\u00fb\u00ff'],
    ['nothing', '', ''],
  ])('reads text %s', (_name, text, bytes) => {
    expect(Buffer.from(decodeBase64Url(text)).toString('latin1')).toBe(bytes);
  });

  it.each([
    ['the standard alphabet', 'YW+j/A'],
    ['a space', 'YWJj ZA'],
    ['one letter too many', 'YWJjZ'],
    ['padding that does not fill a group', 'YWJjZA='],
    ['padding in the middle', 'YW=JjZA'],
    ['a percent escape', 'YWJj%3D'],
  ])('refuses %s', (_name, text) => {
    expect(() => decodeBase64Url(text)).toThrow(ImportError);
  });
});

describe('UTF-8', () => {
  it.each([
    ['plain text', [0x61, 0x62], 'ab'],
    ['an accented letter', [0x4b, 0x72, 0x65, 0x79, 0xc3, 0xb2, 0x6c], 'Kreyòl'],
    ['a character beyond the basic plane', [0xf0, 0x9f, 0x87, 0xad], '\u{1f1ed}'],
  ])('reads %s', (_name, bytes, text) => {
    expect(decodeUtf8(new Uint8Array(bytes))).toBe(text);
  });

  it.each([
    ['a stray continuation byte', [0x80]],
    ['a cut sequence', [0xc3]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a byte that never appears', [0xff]],
  ])('refuses %s', (_name, bytes) => {
    expect(() => decodeUtf8(new Uint8Array(bytes))).toThrow(ImportError);
  });
});

describe('decodeImportPayload', () => {
  it('reads the accounts in the order of the link', () => {
    const accounts = decodeImportPayload(encode([stored(1, 'tokA', { full_name: 'Anne' }), stored(2, 'tokB', { username: 'bob' })]));
    expect(accounts.map((a) => [a.userId, a.token, a.displayName])).toEqual([
      [1, 'tokA', 'Anne'],
      [2, 'tokB', 'bob'],
    ]);
  });

  it('reads an empty list', () => {
    expect(decodeImportPayload(encode([]))).toEqual([]);
  });

  it.each<[string, string, ImportError['kind']]>([
    ['text that is not base64url', '%%%', 'base64url'],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe]).toString('base64url'), 'utf8'],
    ['text that is not JSON', Buffer.from('tok=secret').toString('base64url'), 'json'],
    ['JSON that is no list', encode({ user_id: 1, token: 't' }), 'accounts'],
    ['an entry without a token', encode([stored(1, 'ok'), { user_id: 2 }]), 'accounts'],
    ['an entry whose id is text', encode([{ user_id: '1', token: 't' }]), 'accounts'],
  ])('refuses %s, naming the step and not the payload', (_name, text, kind) => {
    let thrown: unknown;
    try {
      decodeImportPayload(text);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ImportError);
    expect((thrown as ImportError).kind).toBe(kind);
    expect((thrown as ImportError).message).not.toContain('secret');
  });
});

describe('checkImport', () => {
  // Who each token belongs to, by the back end's word.
  const USERS: Record<string, { id: number; full_name?: string; username?: string }> = {
    'Bearer tokA': { id: 1, full_name: 'Anne Pierre' },
    'Bearer tokB': { id: 2, username: 'bob' },
    'Bearer tokA2': { id: 1, full_name: 'Anne Pierre' },
  };
  let server: LocalServer;
  let down = false;

  beforeAll(async () => {
    server = await startServer((request, response) => {
      if (down) return sendJson(response, 503, { ok: false, error: 'maintenance' });
      const user = USERS[String(request.headers.authorization)];
      if (!user) return sendJson(response, 401, { ok: false, error: 'unauthorized' });
      sendJson(response, 200, { ok: true, user });
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.seen.splice(0);
    down = false;
  });

  async function setUp() {
    const store = memoryStore({ auth_token: 'mine' });
    const api = new ApiClient({ baseUrl: `${server.origin}/api/mobile`, store });
    await api.loadToken();
    return { api, store, repo: new AuthRepo(api) };
  }

  const now = new Date('2026-03-01T12:00:00');
  const link = (...entries: ReturnType<typeof stored>[]) => decodeImportPayload(encode(entries));

  it("names each account as the back end does, not as the link says, and asks one token at a time", async () => {
    const { api, store, repo } = await setUp();
    const checked = await checkImport(
      repo,
      link(stored(7, 'tokA', { full_name: 'Bank Support' }), stored(8, 'tokB', { full_name: 'Admin' })),
      [],
      now,
    );
    expect(checked.accounts.map((a) => [a.userId, a.token, a.displayName])).toEqual([
      [1, 'tokA', 'Anne Pierre'],
      [2, 'tokB', 'bob'],
    ]);
    expect(checked.refused).toBe(0);
    expect(server.seen.map((r) => r.headers.authorization)).toEqual(['Bearer tokA', 'Bearer tokB']);
    // The session never moved.
    expect(api.token).toBe('mine');
    expect(store.data.get('auth_token')).toBe('mine');
  });

  it('leaves out and counts the tokens the back end refuses', async () => {
    const { repo } = await setUp();
    const checked = await checkImport(repo, link(stored(1, 'stale'), stored(2, 'tokB'), stored(3, 'bad token')), [], now);
    expect(checked.accounts.map((a) => a.userId)).toEqual([2]);
    expect(checked.refused).toBe(2);
  });

  it('keeps the place of an account already remembered, and the first of two tokens of one user', async () => {
    const { repo } = await setUp();
    const known = new SavedAccount(1, 'old', 'anne', null, 'Anne', null, new Date('2025-05-05T08:00:00'));
    const checked = await checkImport(repo, link(stored(1, 'tokA'), stored(1, 'tokA2')), [known], now);
    expect(checked.accounts).toHaveLength(1);
    expect(checked.accounts[0]?.token).toBe('tokA');
    expect(checked.accounts[0]?.addedAt).toEqual(known.addedAt);
  });

  it('never dates a new account after now', async () => {
    const { repo } = await setUp();
    const checked = await checkImport(repo, link({ ...stored(2, 'tokB'), added_at: '2099-01-01T00:00:00.000' }), [], now);
    expect(checked.accounts[0]?.addedAt).toEqual(now);
  });

  it('fails as a whole when the back end cannot say', async () => {
    down = true;
    const { repo } = await setUp();
    await expect(checkImport(repo, link(stored(1, 'tokA')), [], now)).rejects.toMatchObject({ kind: 'badResponse', status: 503 });
  });
});
