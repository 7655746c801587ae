import type { UserRecord } from '../auth/records';
import { withOptionalUser, withUser } from '../auth/session';
import { isVip } from '../auth/users';
import { fail, ok, type AppContext, type Mount } from '../core/http';
import type { State } from '../state';
import { videoAccess, videoJson } from '../videos/access';
import { mountArticles } from './articlesFeed';
import { mountLiveBets } from './liveBets';
import type { PrivatePost } from './records';
import { mountTv } from './tv';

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

export const mountContent: Mount = (app, ctx: AppContext) => {
  mountArticles(app, ctx);

  mountLiveBets(app, ctx);
  mountTv(app, ctx);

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
