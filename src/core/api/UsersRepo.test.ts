import { createContainer, type Container } from '@/core/container';
import { memoryStore, sendJson, startServer, type LocalServer } from '@/testing/localServer';

let server: LocalServer;
let answer: unknown = { users: [] };

beforeAll(async () => {
  server = await startServer((_request, response) => sendJson(response, 200, answer));
});
afterAll(() => server.close());

let c: Container;
beforeEach(async () => {
  server.seen.splice(0);
  answer = { users: [] };
  c = createContainer({ storage: memoryStore(), origin: server.origin });
  await c.api.setToken('tok');
});

const last = () => {
  const request = server.seen[server.seen.length - 1];
  if (!request) throw new Error('no request reached the server');
  return request;
};

describe('the user search', () => {
  it('asks for 30 results of any kind, the text encoded', async () => {
    await c.usersRepo.search('Jan & Rose');
    expect(last().method).toBe('GET');
    expect(last().url).toBe('/api/mobile/search.php?q=Jan+%26+Rose&limit=30');
    expect(new URLSearchParams(last().url.split('?')[1]).has('only')).toBe(false);
    expect(last().headers.authorization).toBe('Bearer tok');
  });

  it('reads the people in the order received, missing keys as none', async () => {
    answer = {
      videos: [{ id: 9 }],
      users: [
        { id: 4, full_name: 'Rose Michel', avatar: 'https://cdn.example/r.jpg', username: 'rose' },
        { id: 2.7, full_name: null },
      ],
    };
    expect(await c.usersRepo.search('ro')).toEqual([
      { id: 4, fullName: 'Rose Michel', avatar: 'https://cdn.example/r.jpg', username: 'rose' },
      { id: 2, fullName: null, avatar: null, username: null },
    ]);
  });

  it.each<[string, unknown]>([
    ['no "users"', { videos: [] }],
    ['"users" null', { users: null }],
  ])('reads an answer with %s as nobody', async (_name, body) => {
    answer = body;
    expect(await c.usersRepo.search('ro')).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['"users" that is not a list', { users: {} }, 'bad answer: "answer.users" is not a list'],
    ['a person without an id', { users: [{ full_name: 'Jan' }] }, 'bad answer: "user.id" is missing'],
    ['a name that is not a text', { users: [{ id: 1, full_name: 5 }] }, 'bad answer: "user.full_name" is not a text'],
    ['a person who is not an object', { users: ['jan'] }, 'bad answer: "user" is not an object'],
  ])('fails on %s', async (_name, body, description) => {
    answer = body;
    await expect(c.usersRepo.search('ro')).rejects.toMatchObject({ kind: 'badAnswer', description });
  });
});
