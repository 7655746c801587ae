/*
 * Answers the tips endpoint with one tip when an id is sent, else with the filtered list, newest
 * first, plus totals. Both paths send tips through tipJson, so the caller's access shapes the
 * answer.
 */
import { withOptionalUser } from '../auth/session';
import { fail, ok, parseId, type AppContext, type Mount } from '../core/http';
import { newestFirst, tipJson } from './access';
import type { TipRecord } from './records';

export function winRate(tips: TipRecord[]): number {
  const won = tips.filter((t) => t.status === 'won').length;
  const settled = won + tips.filter((t) => t.status === 'lost').length;
  // Active and void tips do not count. 7 won and 5 lost give 583.3, rounded to 583, so 58.3
  // percent; nothing settled gives 0 instead of NaN.
  return settled === 0 ? 0 : Math.round((won / settled) * 1000) / 10;
}

function matchesFilter(tip: TipRecord, filter: string): boolean {
  switch (filter) {
    case 'free':
      return tip.is_free;
    case 'premium':
      return !tip.is_free;
    case 'active':
    case 'won':
    case 'lost':
    case 'void':
      return tip.status === filter;
    default:
      return true;
  }
}

export const mountTips: Mount = (app, ctx: AppContext) => {
  app.get(
    '/api/mobile/tips.php',
    withOptionalUser(ctx, (c, user, state) => {
      const idParam = c.req.query('id');
      if (idParam !== undefined) {
        const id = parseId(idParam);
        const tip = id === null ? undefined : state.tips.find((t) => t.id === id);
        if (!tip) return fail(c, 'not_found', 404);
        return ok(c, { tip: tipJson(state, tip, user) });
      }

      // Only "latest" exists today; other sorts fall back to it.
      const filter = c.req.query('filter') ?? 'all';
      // An unknown filter name lists everything, as "all" does. The stats below ignore the filter.
      const tips = newestFirst(state.tips).filter((t) => matchesFilter(t, filter));
      return ok(c, {
        tips: tips.map((t) => tipJson(state, t, user)),
        stats: { total: state.tips.length, win_rate: winRate(state.tips) },
      });
    }),
  );
};
