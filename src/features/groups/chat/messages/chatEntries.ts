import { calendarOf, dayKey, dayLabel, type CalendarReading } from './dayLabel';
import { parseDateTime } from '@/core/format/dateTime';
import type { GroupPost } from '@/core/models/GroupPost';

export type ChatFilter = 'all' | 'video' | 'image' | 'text';

/** One bubble: a post, or a whole album drawn at its newest post. */
export interface MessageItem {
  readonly kind: 'message';
  readonly key: string;
  /** The post the bubble's text, reply, time and header come from. */
  readonly post: GroupPost;
  /** Newest first: the album, or the post alone. */
  readonly posts: readonly GroupPost[];
  readonly own: boolean;
  readonly showHeader: boolean;
}

export interface DaySeparator {
  readonly kind: 'day';
  readonly key: string;
  readonly label: string;
}

export type ChatEntry = MessageItem | DaySeparator;

export interface EntryContext {
  /** The signed-in user's id; -1 when nobody is signed in. */
  readonly userId: number;
  readonly now: Date;
  readonly read?: CalendarReading;
}

/** The loaded pages as one list: the fresher copy of a post wins, newest first. */
export function mergePosts(pages: readonly (readonly GroupPost[])[]): GroupPost[] {
  const byId = new Map<number, GroupPost>();
  for (const page of pages) for (const post of page) if (!byId.has(post.id)) byId.set(post.id, post);
  return [...byId.values()].sort((a, b) => b.id - a.id);
}

/** System notices are no kind of content, so every filter but "all" hides them. */
export function filterPosts(posts: readonly GroupPost[], filter: ChatFilter): readonly GroupPost[] {
  return filter === 'all' ? posts : posts.filter((post) => post.contentType === filter);
}

/**
 * Bubbles and day labels, entry 0 at the bottom of the list. An album is one bubble at
 * its newest post; a run of plain posts of one author shows the header once, on the
 * oldest; every day ends (is topped, on screen) with its label.
 */
export function groupEntries(posts: readonly GroupPost[], context: EntryContext): ChatEntry[] {
  const read = context.read ?? calendarOf();
  const albums = new Map<string, GroupPost[]>();
  for (const post of posts) {
    if (post.albumId === null) continue;
    const album = albums.get(post.albumId);
    if (album) album.push(post);
    else albums.set(post.albumId, [post]);
  }

  const moments = posts.map((post) => (post.createdAt === null ? null : parseDateTime(post.createdAt)));
  // An unreadable date has the empty day, whose label is today's.
  const days = moments.map((moment) => (moment === null ? '' : dayKey(moment, read)));

  const entries: ChatEntry[] = [];
  const placed = new Set<number>();
  const dayKeysUsed = new Map<string, number>();
  posts.forEach((post, index) => {
    if (placed.has(post.id)) return;
    const members = post.albumId === null ? [post] : (albums.get(post.albumId) ?? [post]);
    for (const member of members) placed.add(member.id);
    const neighbour = posts[index + 1];
    const continued =
      neighbour !== undefined &&
      neighbour.author.id === post.author.id &&
      neighbour.albumId === null &&
      post.albumId === null;
    entries.push({
      kind: 'message',
      key: String(post.id),
      post,
      posts: members,
      own: post.author.id === context.userId,
      showHeader: !continued,
    });

    // The day is compared with the next bubble that will be drawn: an album post placed
    // with its newer members is no bubble here, and a day must not lose its label to it.
    let next = index + 1;
    while (next < posts.length && placed.has(posts[next]!.id)) next += 1;
    const key = days[index] ?? '';
    if (next < posts.length && days[next] === key) return;
    // A day shows up twice only when dates run against ids; its keys must still differ.
    const seen = dayKeysUsed.get(key) ?? 0;
    dayKeysUsed.set(key, seen + 1);
    entries.push({
      kind: 'day',
      key: seen === 0 ? `day-${key}` : `day-${key}-${seen}`,
      label: dayLabel(moments[index] ?? context.now, context.now, read),
    });
  });
  return entries;
}

export interface ChatList {
  /** The newest loaded post, whatever the filter: the read mark never moves back for a filter. */
  readonly newestId: number | null;
  readonly entries: ChatEntry[];
}

export function chatEntries(
  pages: readonly (readonly GroupPost[])[],
  filter: ChatFilter,
  context: EntryContext,
): ChatList {
  const posts = mergePosts(pages);
  return { newestId: posts[0]?.id ?? null, entries: groupEntries(filterPosts(posts, filter), context) };
}

/** Whether a row drawn from `a` would look the same drawn from `b`; posts are frozen records. */
export function sameEntry(a: ChatEntry, b: ChatEntry): boolean {
  if (a.kind === 'day' || b.kind === 'day') {
    return a.kind === 'day' && b.kind === 'day' && a.key === b.key && a.label === b.label;
  }
  return (
    a.post === b.post &&
    a.own === b.own &&
    a.showHeader === b.showHeader &&
    a.posts.length === b.posts.length &&
    a.posts.every((post, index) => post === b.posts[index])
  );
}
