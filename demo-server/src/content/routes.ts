import type { UserRecord } from '../auth/records';
import { withOptionalUser, withUser } from '../auth/session';
import { isVip } from '../auth/users';
import { fail, ok, parseId, type AppContext, type Mount } from '../core/http';
import type { State } from '../state';
import { newestFirst, tipJson } from '../tips/access';
import { videoAccess, videoJson } from '../videos/access';
import type { LiveMatch, PrivatePost } from './records';

function articleLimit(value: string | undefined): number {
  const n = parseId(value);
  return n === null ? 15 : Math.min(Math.max(n, 1), 50);
}

/**
 * Match rows carry both naming schemes in use by the app's screens
 * (home/away and home_team/away_team, start_at and starts_at).
 */
function matchJson(m: LiveMatch): Record<string, unknown> {
  return {
    id: m.id,
    sport: m.sport,
    league: m.league,
    status: m.status,
    home: m.home,
    away: m.away,
    home_team: m.home,
    away_team: m.away,
    home_logo: m.home_logo,
    away_logo: m.away_logo,
    score_home: m.score_home,
    score_away: m.score_away,
    home_score: m.score_home,
    away_score: m.score_away,
    minute: m.minute,
    start_at: m.start_at,
    starts_at: m.start_at,
    odds: m.odds,
  };
}

/** Short tip rows for the live and TV screens, with the same hiding rules as the feed. */
function tipRows(state: State, user: UserRecord | null): Record<string, unknown>[] {
  return newestFirst(state.tips)
    .filter((t) => t.status === 'active')
    .map((t) => {
      const full = tipJson(state, t, user);
      return {
        id: full.id,
        league: full.league,
        match_teams: full.match_teams,
        match_at: full.match_at,
        bet_pick: full.bet_pick,
        odds: full.odds,
        confidence: full.confidence,
        price_htg: full.price_htg,
        is_free: full.is_free,
        can_view: full.can_view,
      };
    });
}

function postUnlocked(state: State, post: PrivatePost, user: UserRecord): boolean {
  if (post.video_id === undefined) return post.audience === 'members' || isVip(user);
  const video = state.videos.find((v) => v.id === post.video_id);
  return video !== undefined && videoAccess(state, video, user).can_view;
}

/**
 * Whether the library is the user's to open (the wallet shows its entry): it
 * is once one of its videos opens for them, by purchase or, for a VIP, the VIP
 * one. The members' photo post is open to every signed-in user but does not
 * make the library theirs.
 */
function hasLibraryAccess(state: State, user: UserRecord): boolean {
  return state.privatePosts.some((p) => p.video_id !== undefined && postUnlocked(state, p, user));
}

const CATEGORIES = [
  { key: 'all', label: 'All' },
  { key: 'football', label: 'Football' },
  { key: 'basketball', label: 'Basketball' },
  { key: 'tennis', label: 'Tennis' },
  { key: 'esports', label: 'Esports' },
  { key: 'more', label: 'More' },
];

export const mountContent: Mount = (app, ctx: AppContext) => {
  app.get('/api/mobile/articles-feed.php', (c) => {
    const articles = [...ctx.store.state.articles]
      .sort((a, b) => (a.published_at < b.published_at ? 1 : -1))
      .slice(0, articleLimit(c.req.query('limit')))
      // "summary" is the same text as "excerpt", under the name the bets screen reads.
      .map((a) => ({ ...a, summary: a.excerpt }));
    return ok(c, { articles });
  });

  app.get(
    '/api/mobile/live-bets.php',
    withOptionalUser(ctx, (c, user, state) =>
      ok(c, {
        live: state.live.map(matchJson),
        upcoming: state.upcoming.map(matchJson),
        tips: tipRows(state, user),
        categories: CATEGORIES,
      }),
    ),
  );

  app.get(
    '/api/mobile/tv-config.php',
    withOptionalUser(ctx, (c, user, state) => {
      const tv = state.tv;
      return ok(c, {
        // The player turns on only for the number 1.
        tv: { enabled: tv.enabled ? 1 : 0, stream_url: tv.stream_url, title: tv.title, poster: tv.poster },
        welcome_bonus: tv.welcome_bonus,
        stream_url: tv.stream_url,
        title: tv.title,
        is_live: tv.enabled,
        schedule: tv.schedule,
        tips: tipRows(state, user),
      });
    }),
  );

  app.get(
    '/api/mobile/my-videos.php',
    withUser(ctx, (c, user, state) => {
      const videos = state.privatePosts.map((post) => {
        const unlocked = postUnlocked(state, post, user);
        const video = post.video_id === undefined ? undefined : state.videos.find((v) => v.id === post.video_id);
        return {
          ...(video ? videoJson(state, video, user) : {}),
          id: post.id,
          video_id: post.video_id ?? null,
          title: post.title,
          creator_name: post.creator_name,
          creator_username: post.creator_username,
          thumbnail: post.thumbnail,
          content_type: post.content_type,
          media_url: unlocked ? post.media_url : undefined,
          image_count: post.image_count,
          video_count: post.video_count,
          published_at: post.published_at,
          likes: post.likes,
          comments: post.comments,
          unlocked,
          has_access: unlocked,
        };
      });
      return ok(c, { has_access: hasLibraryAccess(state, user), videos });
    }),
  );

  app.get(
    '/api/mobile/author.php',
    withOptionalUser(ctx, (c, user, state) => {
      const name = (c.req.query('u') ?? '').trim().replace(/^@/, '').toLowerCase();
      const author = state.authors.find((a) => a.username === name);
      if (!author) return fail(c, 'not_found', 404);
      // A password video is for whoever holds its link: it is not shown or counted here.
      const own = state.videos
        .filter((v) => v.author === author.username && v.gate !== 'password')
        .sort((a, b) => (a.published_at < b.published_at ? 1 : -1));
      const stats = {
        total_videos: own.length,
        total_views: own.reduce((sum, v) => sum + v.views, 0),
        total_likes: own.reduce((sum, v) => sum + v.likes_count, 0),
      };
      return ok(c, {
        author: {
          username: author.username,
          full_name: author.full_name,
          avatar_url: author.avatar_url,
          avatar: author.avatar_url,
          bio: author.bio,
          followers: author.followers,
          videos_count: own.length,
          is_registered: author.is_registered,
          stats,
        },
        videos: own.map((v) => videoJson(state, v, user)),
      });
    }),
  );
};
