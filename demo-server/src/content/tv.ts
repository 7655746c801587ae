import type { UserRecord } from '../auth/records';
import { withOptionalUser } from '../auth/session';
import { fail, ok, type AppContext, type Mount } from '../core/http';
import { LIVE_PLAYLIST_PATH } from '../media/livePlaylist';
import type { State } from '../state';
import { tipsOfTheDay } from './liveBets';
import type { TvConfig } from './records';

/** The sliding live playlist of the media area. */
export const liveStreamUrl = (origin: string): string => `${origin}${LIVE_PLAYLIST_PATH}`;

/** What the test hook can make of the TV, by name; the seed is "on". */
const TV_MODES: Record<string, (origin: string) => Pick<TvConfig, 'enabled' | 'stream_url'>> = {
  on: (origin) => ({ enabled: 1, stream_url: liveStreamUrl(origin) }),
  off: (origin) => ({ enabled: 0, stream_url: liveStreamUrl(origin) }),
  // Forms of "on" that the app must not take for the number 1.
  'enabled-true': (origin) => ({ enabled: true, stream_url: liveStreamUrl(origin) }),
  'enabled-text': (origin) => ({ enabled: '1', stream_url: liveStreamUrl(origin) }),
  'no-address': () => ({ enabled: 1, stream_url: '' }),
  // On, but the playlist is not there (404): the player fails.
  broken: (origin) => ({ enabled: 1, stream_url: `${origin}/media/live/missing.m3u8` }),
};

function tvConfigJson(state: State, user: UserRecord | null): Record<string, unknown> {
  const tv = state.tv;
  return {
    tv: { enabled: tv.enabled, stream_url: tv.stream_url, title: tv.title, poster: tv.poster },
    welcome_bonus: tv.welcome_bonus,
    // Older screens read these at the top level.
    stream_url: tv.stream_url,
    title: tv.title,
    is_live: tv.enabled === 1 && tv.stream_url !== '',
    schedule: tv.schedule,
    tips: tipsOfTheDay(state, user),
  };
}

export const mountTv: Mount = (app, ctx: AppContext) => {
  app.get(
    '/api/mobile/tv-config.php',
    withOptionalUser(ctx, (c, user, state) => ok(c, tvConfigJson(state, user))),
  );

  if (!ctx.options.testHooks) return;

  // Turns the TV off or breaks it for a browser test; /__test/reset brings the seed back.
  app.post('/__test/tv', (c) => {
    const mode = c.req.query('mode') ?? '';
    const make = Object.hasOwn(TV_MODES, mode) ? TV_MODES[mode] : undefined;
    if (!make) return fail(c, 'invalid_input', 400);
    const state = ctx.store.state;
    state.tv = { ...state.tv, ...make(ctx.options.publicOrigin) };
    ctx.log(`[test] tv ${mode}`);
    return ok(c, { tv: { enabled: state.tv.enabled, stream_url: state.tv.stream_url } });
  });
};
