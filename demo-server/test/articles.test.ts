/*
 * Checks the articles feed as a visitor gets it: the shape and order of the entries, the variety
 * of the demo data, the pictures it points to and the limit parameter. One helper fetches the
 * feed, asserts success and returns the list in the server's order. The tests rely on that order,
 * because the limit cases compare ids with the start of a longer list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PUBLIC_ORIGIN, startServer, type TestServer } from './support';

type Json = Record<string, unknown>;

const FEED = '/api/mobile/articles-feed.php';
const KEYS = ['title', 'excerpt', 'summary', 'image', 'category', 'source', 'url', 'published_at'];

async function articles(server: TestServer, query = ''): Promise<Json[]> {
  const answer = await server.get(`${FEED}${query}`);
  assert.equal(answer.status, 200, answer.text);
  assert.equal(answer.json?.ok, true);
  return answer.json?.articles as Json[];
}

describe('the articles feed', () => {
  it('answers visitors, newest first, every key a text and the summary beside the excerpt', async () => {
    const list = await articles(startServer());
    assert.ok(list.length >= 8, `${list.length} articles`);
    for (const article of list) {
      // A missing value must arrive as an empty string; null or an absent key would fail here.
      for (const key of KEYS) assert.equal(typeof article[key], 'string', `${String(article.id)}.${key}`);
      assert.equal(article.summary, article.excerpt);
      assert.match(article.published_at as string, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    }
    const dates = list.map((article) => article.published_at as string);
    // These timestamps have a fixed width and are all in UTC, so sorting them as text sorts them
    // by time. The copy matters: sort and reverse work in place, and without it the list would be
    // compared with itself.
    assert.deepEqual(dates, [...dates].sort().reverse());
  });

  it('mixes articles with and without picture or category, and addresses of every kind the app meets', async () => {
    const list = await articles(startServer());
    // new URL throws on an empty string, so an article without an address gets its own label. The
    // protocol it returns includes the colon.
    const schemes = list.map((article) => (article.url === '' ? '(none)' : new URL(article.url as string).protocol));
    assert.ok(schemes.includes('https:'), schemes.join(' '));
    assert.ok(schemes.includes('http:'), schemes.join(' '));
    assert.equal(schemes.filter((scheme) => scheme === 'javascript:').length, 1, schemes.join(' '));
    assert.ok(schemes.includes('(none)'), schemes.join(' '));
    assert.ok(list.some((article) => article.image === ''));
    assert.ok(list.some((article) => article.image !== ''));
    assert.ok(list.some((article) => article.category === ''));
    assert.ok(list.some((article) => article.category === 'Esports'));
  });

  it('serves every picture it names from the demo itself', async () => {
    const server = startServer();
    const pictures = (await articles(server)).map((article) => article.image as string).filter((image) => image !== '');
    assert.ok(pictures.length >= 5, pictures.join(' '));
    for (const picture of pictures) {
      assert.ok(picture.startsWith(`${PUBLIC_ORIGIN}/media/`), picture);
      // The origin is cut off because the test server is asked by path; HEAD is enough to read
      // status and type.
      const answer = await server.request(picture.slice(PUBLIC_ORIGIN.length), { method: 'HEAD' });
      assert.equal(answer.status, 200, picture);
      assert.equal(answer.headers.get('content-type'), 'image/jpeg', picture);
    }
  });

  it('keeps to the limit asked, from 1 to 50, and to 15 when the limit is no whole number', async () => {
    const server = startServer();
    // This is the reference list. If the feed ever held more than 50 articles, both this request
    // and limit=500 would stop at 50, so the cases would still hold.
    const all = await articles(server, '?limit=50');
    const newest = (n: number) => all.slice(0, n).map((article) => article.id);
    // A number outside the range is pulled to its nearest end: 0 gives 1, and 500 gives as much as
    // 50 does. "-2" is not pulled up to 1 but treated like "abc", falling back to 15. Math.min
    // covers a feed with fewer than 15 articles.
    const cases: [string, number][] = [
      ['?limit=3', 3],
      ['?limit=1', 1],
      ['?limit=0', 1],
      ['?limit=500', all.length],
      ['?limit=abc', Math.min(15, all.length)],
      ['?limit=-2', Math.min(15, all.length)],
      ['', Math.min(15, all.length)],
    ];
    for (const [query, count] of cases) {
      const ids = (await articles(server, query)).map((article) => article.id);
      assert.deepEqual(ids, newest(count), query);
    }
  });
});
