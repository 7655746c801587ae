import type { QueryKey } from '@tanstack/react-query';

import { articlesQueries } from '@/core/queries/articles';
import { groupsQueries, type PostPages } from '@/core/queries/groups';
import { liveQueries } from '@/core/queries/live';
import { tipsQueries } from '@/core/queries/tips';
import { videosQueries } from '@/core/queries/videos';
import { walletQueries } from '@/core/queries/wallet';

/** Stands for any id in a key pattern. */
export const ANY_ID = Symbol('any id');

export interface KeptQuery {
  /** The leading parts of the keys kept; `ANY_ID` matches any number. */
  readonly prefix: readonly (string | number | typeof ANY_ID)[];
  /** Why the phone keeps it. */
  readonly why: string;
  /** What of the answer is kept, when not all of it. */
  readonly keep?: (data: unknown) => unknown;
}

/** The back end's page of posts; one page is what a chat shows first. */
export const NEWEST_POSTS = 100;

function newestPage(data: unknown): unknown {
  const pages = data as PostPages;
  const first = pages.pages[0] ?? [];
  return { pages: [first.slice(0, NEWEST_POSTS)], pageParams: [pages.pageParams[0]] };
}

let table: readonly KeptQuery[] | undefined;

/*
 * The only screens the phone keeps for the next start: what the home tabs and the account show
 * first, and the chats the user opened. Nothing else is written: no payment, no saved account
 * (they hold tokens), no tip page, no search, no admin page. Built on first use: the query
 * modules reach the container, which holds the copy.
 */
export const keptQueries = (): readonly KeptQuery[] =>
  (table ??= [
    { prefix: videosQueries.feed(), why: "the home feed's first page, the first thing drawn" },
    { prefix: tipsQueries.feed(), why: 'the tips feed' },
    { prefix: liveQueries.bets(), why: 'the bets tab: live and upcoming matches, live scores with their minute' },
    { prefix: articlesQueries.feed(), why: "the bets tab's articles" },
    { prefix: liveQueries.tvConfig(), why: "the TV tab's stream and banner" },
    { prefix: groupsQueries.mine(), why: 'the groups list' },
    { prefix: [...groupsQueries.all, ANY_ID, 'info'], why: "an opened chat's title bar and composer" },
    { prefix: [...groupsQueries.all, ANY_ID, 'posts'], why: "an opened chat's newest page", keep: newestPage },
    { prefix: walletQueries.privateAccess(), why: "the account tab's library entry" },
  ]);

function startsWith(key: QueryKey, prefix: KeptQuery['prefix']): boolean {
  return prefix.length <= key.length && prefix.every((part, i) => (part === ANY_ID ? typeof key[i] === 'number' : key[i] === part));
}

/** The row that keeps `key`, or none when the phone never writes it. */
export function keptQueryOf(key: QueryKey): KeptQuery | undefined {
  return keptQueries().find((row) => startsWith(key, row.prefix));
}
