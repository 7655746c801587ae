/*
 * Checks the search that finds people for the member picker: which accounts match a text, in what
 * order, and which fields are given away. Queries run as the demo user against a fresh server,
 * mostly through one helper that returns both the people and the whole body. The last test makes
 * sure that a search restricted to videos leaves people out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, startServer } from './support';

const SEARCH = '/api/mobile/search.php';
type Person = Record<string, unknown> & { id: number };

/**
 * The text is encoded because some cases hold a space or an @. The extra query is appended as it
 * is, so it must start with & and be encoded already.
 */
async function people(q: string, query = ''): Promise<{ users: Person[]; body: Record<string, unknown> }> {
  const server = startServer();
  const answer = await server.get(`${SEARCH}?q=${encodeURIComponent(q)}&limit=30${query}`, await server.signIn(DEMO));
  assert.equal(answer.status, 200, answer.text);
  return { users: answer.json?.users as Person[], body: answer.json ?? {} };
}

describe('searching people for the member picker', () => {
  // The expected ids are in ascending order, because the runner sorts the result before comparing.
  // Ranking has a test of its own below.
  const cases: [name: string, q: string, ids: number[]][] = [
    ['by a piece of the name, ignoring case', 'MARIE', [2]],
    ['by the user name', 'rosezero', [4]],
    ['by a user name written with its @', '@jamesonnoel', [18]],
    ['folding accents both ways', 'nadege', [11]],
    ['across several people', 'pierre', [10, 19]],
    ['nobody for one letter', 'j', []],
    ['nobody for a word no one has', 'zzzz', []],
    ['never the one searching', 'jean baptiste', []],
    ['never a banned account', 'pierre louis', []],
  ];
  for (const [name, q, ids] of cases) {
    it(`${name} ("${q}")`, async () => {
      const { users } = await people(q);
      assert.deepEqual(users.map((u) => u.id).sort((a, b) => a - b), ids);
    });
  }

  it('answers id, full name, user name and avatar, never an e-mail, a phone or a wallet', async () => {
    const { users, body } = await people('marie');
    // There is no avatar key for this account, while the one searched for next has one: a missing
    // picture is left out, not sent as null.
    assert.deepEqual(users, [{ id: 2, full_name: 'Marie Claire', username: 'marieclaire' }]);
    assert.ok(Array.isArray(body.videos), 'the answer without "only" keeps its videos list');
    const { users: withAvatar } = await people('ricardo');
    assert.deepEqual(Object.keys(withAvatar[0] ?? {}).sort(), ['avatar', 'full_name', 'id', 'username']);
    assert.match(String(withAvatar[0]?.avatar), /\/media\/clip-2\.jpg$/);
  });

  it('puts names that start with the text first', async () => {
    // Ricardo starts with it, Marie only holds it: by name alone she would come first.
    const { users } = await people('ri');
    // Compared unsorted, since the order is the point here.
    assert.deepEqual(users.map((u) => u.id), [10, 2]);
  });

  it('keeps to "limit"', async () => {
    const server = startServer();
    const answer = await server.get(`${SEARCH}?q=e&limit=3`, await server.signIn(DEMO));
    assert.deepEqual(answer.json?.users, [], 'one letter is not enough');
    const many = await server.get(`${SEARCH}?q=er&limit=3`, await server.signIn(DEMO));
    // Two letters are enough to search, and exactly three results show that the limit cuts the
    // list without shrinking it further.
    assert.equal((many.json?.users as Person[]).length, 3);
  });

  it('the video search with only=videos answers its videos alone, as before', async () => {
    const { body } = await people('messi', '&only=videos');
    // The users key must be absent altogether; an empty list would fail this check.
    assert.deepEqual(Object.keys(body).sort(), ['ok', 'videos']);
    assert.deepEqual((body.videos as Person[]).map((v) => v.id), [9]);
  });
});
