import { failed, ok, refused, startGroupsServer, type Answer, type GroupsServer } from '@/testing/groupsServer';

let server: GroupsServer;
beforeAll(async () => {
  server = await startGroupsServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/** A GET, or a POST of `form` as multipart fields, as the app's client sends them. */
async function call(path: string, form?: Record<string, string>): Promise<Answer> {
  const body = new FormData();
  for (const [name, value] of Object.entries(form ?? {})) body.append(name, value);
  const response = await fetch(`${server.origin}/api/mobile/${path}`, form === undefined ? {} : { method: 'POST', body });
  return { status: response.status, body: await response.json() };
}

describe('the groups test server', () => {
  it('answers a read from the seed, a set answer over the seed, and a queued answer over both', async () => {
    server.seed.members = [{ user_id: 3 }];
    expect(await call('groups.php?action=members&id=5')).toEqual(ok({ members: [{ user_id: 3 }] }));

    server.answers.members = failed(500, 'db_down');
    server.queue('members', refused('first'), refused('second'));
    server.queue('members', refused('instead'));
    expect(await call('groups.php?action=members&id=5')).toEqual(refused('instead'));
    expect(await call('groups.php?action=members&id=5')).toEqual(failed(500, 'db_down'));
  });

  it('answers what nothing else answers with "ok", or with what it was started with', async () => {
    expect(await call('groups.php?action=info&id=5')).toEqual(ok());
    const strict = await startGroupsServer({ otherwise: failed(404, 'not_found') });
    try {
      const response = await fetch(`${strict.origin}/api/mobile/groups.php?action=info&id=5`);
      expect({ status: response.status, body: await response.json() }).toEqual(failed(404, 'not_found'));
    } finally {
      await strict.close();
    }
  });

  it('names the upload and search addresses as actions, and records reads, writes and their forms', async () => {
    server.seed.people = { ro: [{ id: 5 }] };
    expect(await call('search.php?q=ro&limit=30')).toEqual({ status: 200, body: { videos: [], users: [{ id: 5 }] } });
    await call('group-upload.php', { group_id: '7' });
    await call('groups.php?action=mute', { group_id: '7', muted: '1' });

    expect(server.reads('search')).toHaveLength(1);
    expect(server.writes('upload')).toHaveLength(1);
    expect(server.reads('mute')).toEqual([]);
    expect(server.forms('mute')).toEqual([{ group_id: '7', muted: '1' }]);
  });

  it('keeps held requests waiting, then answers them as the back end would when released', async () => {
    server.seed.group = { id: 5, name: 'Avan' };
    const info = server.hold('info', (request) => request.url.includes('id=5'));
    const waiting = call('groups.php?action=info&id=5');
    expect(await call('groups.php?action=info&id=6')).toEqual(ok({ group: { id: 5, name: 'Avan' } }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(info.requests).toHaveLength(1);

    server.seed.group = { id: 5, name: 'Apre' };
    info.release();
    expect(await waiting).toEqual(ok({ group: { id: 5, name: 'Apre' } }));
    expect(await call('groups.php?action=info&id=5')).toEqual(ok({ group: { id: 5, name: 'Apre' } }));
  });

  it('flips a chat flag on each toggle, and empties the posts on a clear', async () => {
    server.seed.posts = [{ id: 1 }];
    expect(await call('groups.php?action=chat_toggle', { group_id: '7', field: 'is_pinned' })).toEqual(ok({ value: true }));
    expect(await call('groups.php?action=chat_toggle', { group_id: '7', field: 'is_muted' })).toEqual(ok({ value: true }));
    expect(await call('groups.php?action=chat_toggle', { group_id: '7', field: 'is_pinned' })).toEqual(ok({ value: false }));
    await call('groups.php?action=chat_clear', { group_id: '7' });
    expect(await call('groups.php?action=posts&id=7')).toEqual(ok({ posts: [] }));
  });

  it('forgets seed, answers, queues and requests on reset', async () => {
    server.seed.group = { id: 5 };
    server.answers.mute = refused('no');
    server.queue('mute', refused('queued'));
    await call('groups.php?action=info&id=5');
    server.reset();

    expect(server.seen).toEqual([]);
    expect(await call('groups.php?action=info&id=5')).toEqual(ok());
    expect(await call('groups.php?action=mute', { group_id: '5' })).toEqual(ok());
  });
});
