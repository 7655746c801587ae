import { ok, parseId, type Mount } from '../core/http';

/** 15 when absent or not a whole number, as the app asks; always 1 to 50. */
export function articleLimit(value: string | undefined): number {
  const n = parseId(value);
  return n === null ? 15 : Math.min(Math.max(n, 1), 50);
}

/** The bets tab's articles strip: newest first, open to visitors. */
export const mountArticles: Mount = (app, ctx) => {
  app.get('/api/mobile/articles-feed.php', (c) => {
    const articles = [...ctx.store.state.articles]
      .sort((a, b) => (a.published_at < b.published_at ? 1 : -1))
      .slice(0, articleLimit(c.req.query('limit')))
      // "summary" is the same text as "excerpt", under the name the bets screen reads.
      .map((a) => ({ ...a, summary: a.excerpt }));
    return ok(c, { articles });
  });
};
