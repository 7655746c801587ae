import type { UserRecord } from '../auth/records';
import { isVip } from '../auth/users';
import { hasUnlock } from '../payments/unlocks';
import type { State } from '../state';
import type { AccessReason, VideoAccess, VideoRecord } from './records';

/**
 * Who may watch what. A signed-out visitor is told what the video itself
 * needs (a purchase, VIP, a password), not to sign in, so a shared link
 * shows the right button; signing in comes when they press it. Only a
 * members-only video asks a visitor to sign in.
 */
export function videoAccess(state: State, video: VideoRecord, user: UserRecord | null): VideoAccess {
  const open = { can_view: true, price_htg: video.price_htg } as const;
  const shut = (reason: AccessReason): VideoAccess => ({ can_view: false, reason, price_htg: video.price_htg });
  switch (video.gate) {
    case 'free':
      return open;
    case 'members':
      return user ? open : shut('login_required');
    case 'ppv':
      return hasUnlock(state, 'video', user, video.id) ? open : shut('purchase_required');
    case 'vip':
      return isVip(user) ? open : shut('vip_required');
    case 'password':
      // No password is taken anywhere yet: it stays shut for everyone.
      return shut('password_required');
  }
}

/** A video for this caller; the stream address is withheld while access is refused. */
export function videoJson(state: State, video: VideoRecord, user: UserRecord | null): Record<string, unknown> {
  const access = videoAccess(state, video, user);
  return {
    id: video.id,
    title: video.title,
    caption: video.caption,
    stream_url: access.can_view ? video.stream_url : '',
    thumbnail: video.thumbnail,
    author: video.author,
    source_type: video.source_type,
    is_vip: video.gate === 'vip',
    is_ppv: video.gate === 'ppv',
    price_htg: video.price_htg,
    views: video.views,
    likes_count: video.likes_count,
    comments_count: state.comments.filter((cm) => cm.video_id === video.id).length,
    shares_count: video.shares_count,
    favorites_count: video.favorites_count,
    published_at: video.published_at,
    is_liked: user !== null && video.likedBy.has(user.id),
    is_saved: user !== null && video.savedBy.has(user.id),
  };
}

/** What the home feed lists: open videos, plus members-only ones once signed in. */
export function feedVideos(state: State, user: UserRecord | null): VideoRecord[] {
  return state.videos
    .filter((v) => v.in_feed && (v.gate === 'free' || (v.gate === 'members' && user !== null)))
    .sort((a, b) => (a.published_at < b.published_at ? 1 : -1));
}
