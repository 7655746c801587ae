/*
 * Serves the video feed, single-video lookups, likes, favorites, shares, comments and search
 * straight from the in-memory state. Handlers that act on one video resolve it first and answer
 * 404 before checking any other field. Writes then change the record in place, so the next read
 * shows them. What a caller may see is left to the access helpers: a handler passes on the user,
 * or null for a visitor.
 */
import type { Context } from 'hono';
import { personJson, searchPeople } from '../auth/people';
import { findUser } from '../auth/users';
import { withOptionalUser, withOptionalUserForm, withUserForm } from '../auth/session';
import { isoUtc } from '../core/dates';
import { fail, ok, parseId, type AppContext, type Mount } from '../core/http';
import { folded } from '../core/text';
import type { State } from '../state';
import { feedVideos, videoAccess, videoJson } from './access';
import type { CommentRecord, VideoRecord } from './records';

const SHARE_CHANNELS = new Set(['copy', 'whatsapp', 'telegram', 'facebook', 'twitter']);
const MAX_COMMENT_LENGTH = 1000;

/**
 * The author is looked up at each read, so old comments show the present name and picture. An
 * author who is not found gives nulls and the comment stays listed.
 */
function commentJson(state: State, comment: CommentRecord): Record<string, unknown> {
  const author = findUser(state, comment.user_id);
  return {
    id: comment.id,
    username: author?.username ?? null,
    full_name: author?.full_name ?? null,
    avatar_url: author?.avatar_url ?? null,
    text: comment.text,
    created_at: comment.created_at,
  };
}

/**
 * A malformed id and an unknown one both come back undefined, so callers answer the same 404 for
 * either.
 */
function videoFromField(state: State, value: string | undefined): VideoRecord | undefined {
  const id = parseId(value);
  return id === null ? undefined : state.videos.find((v) => v.id === id);
}

export const mountVideos: Mount = (app, ctx: AppContext) => {
  app.get(
    '/api/mobile/videos.php',
    withOptionalUser(ctx, (c, user, state) => {
      const idParam = c.req.query('id');
      const token = c.req.query('token');
      // Either parameter being present, even empty, asks for one video: "?token=" looks for an
      // empty token and does not fall through to the feed. With both given, the token decides and
      // the id is ignored.
      if (idParam !== undefined || token !== undefined) {
        const video =
          token !== undefined
            ? state.videos.find((v) => v.share_token === token.trim())
            : videoFromField(state, idParam);
        if (!video) return fail(c, 'not_found', 404);
        return ok(c, { video: { ...videoJson(state, video, user), access: videoAccess(state, video, user) } });
      }
      return ok(c, { videos: feedVideos(state, user).map((v) => videoJson(state, v, user)) });
    }),
  );

  // The four endpoints below take url-encoded bodies and live outside /api/mobile.

  app.post(
    '/api/video-like.php',
    withUserForm(ctx, (c, user, state, form) => {
      const video = videoFromField(state, form.video_id);
      if (!video) return fail(c, 'not_found', 404);
      const liked = toggle(video.likedBy, user.id);
      // The step follows what the toggle just did: from 12, a first like gives 13 and a second
      // press 12 again. The floor keeps a count of 0 from turning negative.
      video.likes_count = Math.max(0, video.likes_count + (liked ? 1 : -1));
      return ok(c, { liked, count: video.likes_count });
    }),
  );

  app.post(
    '/api/video-favorite.php',
    withUserForm(ctx, (c, user, state, form) => {
      const video = videoFromField(state, form.video_id);
      if (!video) return fail(c, 'not_found', 404);
      const saved = toggle(video.savedBy, user.id);
      video.favorites_count = Math.max(0, video.favorites_count + (saved ? 1 : -1));
      return ok(c, { saved, count: video.favorites_count });
    }),
  );

  app.post(
    '/api/video-share.php',
    withOptionalUserForm(ctx, (c, _user, state, form) => {
      const video = videoFromField(state, form.video_id);
      if (!video) return fail(c, 'not_found', 404);
      if (!SHARE_CHANNELS.has(form.channel ?? '')) return fail(c, 'invalid_input', 400);
      // No user is remembered here, so the same caller sharing twice adds two.
      video.shares_count += 1;
      return ok(c, { count: video.shares_count });
    }),
  );

  /** Newest first: the sheet opens on the latest and a new comment lands on top. */
  const listComments = (c: Context, state: State, videoId: string | undefined): Response => {
    const video = videoFromField(state, videoId);
    if (!video) return fail(c, 'not_found', 404);
    // The filter makes a new array, so sorting it leaves the stored order alone. Equal times fall
    // back to the id: 8 comes before 7.
    const comments = state.comments
      .filter((cm) => cm.video_id === video.id)
      .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id));
    return ok(c, { comments: comments.map((cm) => commentJson(state, cm)) });
  };

  // The state is read inside the handler, per request, so a store swapped by a reset is picked up
  // at once.
  app.get('/api/video-comments.php', (c) => listComments(c, ctx.store.state, c.req.query('video_id')));

  app.post(
    '/api/video-comments.php',
    withUserForm(ctx, (c, user, state, form) => {
      const video = videoFromField(state, form.video_id);
      if (!video) return fail(c, 'not_found', 404);
      // Counted in characters, not UTF-16 units, so emoji cost one each.
      const text = (form.text ?? '').trim();
      const length = [...text].length;
      if (length === 0 || length > MAX_COMMENT_LENGTH) return fail(c, 'invalid_input', 400);
      // Built only after the checks, so a refused comment uses up no id.
      const comment: CommentRecord = {
        id: state.nextCommentId++,
        video_id: video.id,
        user_id: user.id,
        text,
        created_at: isoUtc(new Date()),
      };
      state.comments.push(comment);
      return ok(c, { comment: commentJson(state, comment) });
    }),
  );

  // Videos the caller could meet in the feed, newest first, and (for a
  // signed-in caller) people by name, for the member picker: "only" narrows
  // the answer to one of the two.
  app.get(
    '/api/mobile/search.php',
    withOptionalUser(ctx, (c, user, state) => {
      const only = c.req.query('only');
      const text = (c.req.query('q') ?? '').trim();
      const q = folded(text);
      // No limit, or one that does not parse, means 30; a parsed 0 rises to 1 and 200 drops to 50.
      const limit = Math.min(Math.max(parseId(c.req.query('limit')) ?? 30, 1), 50);
      // A function, so the people search runs only for answers that include it. Visitors get an
      // empty list.
      const users = () => (user ? searchPeople(state, text, limit, user.id).map(personJson) : []);
      if (only === 'users') return ok(c, { users: users() });
      // An empty query would match every title, so fewer than two folded characters find no
      // videos. The cut comes after the filter: the limit counts matches, not videos looked at.
      const videos =
        [...q].length < 2
          ? []
          : feedVideos(state, user)
              .filter((v) => [v.title, v.caption ?? '', v.author].some((f) => folded(f).includes(q)))
              .slice(0, limit)
              .map((v) => videoJson(state, v, user));
      // Any other value of "only" is ignored and gives both lists.
      return ok(c, only === 'videos' ? { videos } : { videos, users: users() });
    }),
  );
};

/** Adds the user when absent, removes them when present; true when now present. */
function toggle(users: Set<number>, userId: number): boolean {
  // Read before the set changes, because it decides both the action and the answer.
  const now = !users.has(userId);
  if (now) users.add(userId);
  else users.delete(userId);
  return now;
}
