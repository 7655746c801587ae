/*
 * Pins down which query keys the phone may store and how much of a chat's posts goes with them.
 * The keys come from the builders the table itself uses, and each goes through `keptQueryOf`: one
 * list must find a row, the other must find none. The last cases look at the rows themselves,
 * first their reasons, then the trimming done by `keep`.
 */
import type { QueryKey } from '@tanstack/react-query';

import { NEWEST_POSTS, keptQueries, keptQueryOf } from './keptQueries';
import { appConfigQueries } from '@/core/queries/appConfig';
import { articlesQueries } from '@/core/queries/articles';
import { groupAuditQueries } from '@/core/queries/groupAudit';
import { groupInvitesQueries } from '@/core/queries/groupInvites';
import { groupByTokenProvider } from '@/core/queries/groupJoin';
import { botSettingsProvider, topicsProvider } from '@/core/queries/groupModeration';
import { groupMediaProvider, groupsQueries } from '@/core/queries/groups';
import { liveQueries } from '@/core/queries/live';
import { sessionQueries } from '@/core/queries/session';
import { tipsQueries } from '@/core/queries/tips';
import { usersQueries } from '@/core/queries/users';
import { videosQueries } from '@/core/queries/videos';
import { walletQueries } from '@/core/queries/wallet';

describe('the queries the phone keeps', () => {
  // Where a row holds `ANY_ID`, the key needs a number in that place: `info(12)` and `posts(12)`
  // match by the numeric 12 and the fixed part after it, while '12' as text would find no row.
  it.each<[string, QueryKey]>([
    ["the home feed's first page", videosQueries.feed()],
    ['the tips feed', tipsQueries.feed()],
    ['the live bets', liveQueries.bets()],
    ["the bets tab's articles", articlesQueries.feed()],
    ['the TV configuration', liveQueries.tvConfig()],
    ['the groups list', groupsQueries.mine()],
    ["a chat's record", groupsQueries.info(12)],
    ["a chat's posts", groupsQueries.posts(12)],
    ["the account's library entry", walletQueries.privateAccess()],
  ])('keeps %s', (_name, key) => {
    expect(keptQueryOf(key)).toBeDefined();
  });

  // A row matches any key that begins with its prefix, so a new row with a short prefix could let
  // in several of these at once. `groupsQueries.all` finds nothing because it is shorter than the
  // chat rows built on it.
  it.each<[string, QueryKey]>([
    ['the saved accounts, which hold tokens', sessionQueries.savedAccounts()],
    ['the ad configuration', appConfigQueries.all],
    ['a tip page', tipsQueries.detail(3)],
    ["the library's own videos", videosQueries.mine()],
    ['the explore grid', videosQueries.trending()],
    ['a single video', videosQueries.byId(3)],
    ['a shared video', videosQueries.byToken('abc')],
    ["a video's comments", videosQueries.comments(3)],
    ["an author's page", videosQueries.author('ann')],
    ['a video search', videosQueries.search('goal')],
    ['a people search', usersQueries.search('ann')],
    ["a group's members", groupsQueries.members(12)],
    ["a group's plans", groupsQueries.plans(12)],
    ["a group's settings", groupsQueries.settings(12)],
    ["a group's paid posts", groupsQueries.paidPosts(12)],
    ["a group's shared media", groupMediaProvider(12).queryKey],
    ["a group's bot", botSettingsProvider(12).queryKey],
    ["a group's topics", topicsProvider(12).queryKey],
    ["a group's bans", groupAuditQueries.bans(12)],
    ["a group's audit log", groupAuditQueries.audit(12)],
    ["a group's earnings", groupAuditQueries.earnings(12)],
    ["a group's invite links", groupInvitesQueries.links(12)],
    ["a group's join requests", groupInvitesQueries.requests(12)],
    ['a group by invitation', groupByTokenProvider('K7x').queryKey],
    ['a whole resource root', groupsQueries.all],
  ])('never writes %s', (_name, key) => {
    expect(keptQueryOf(key)).toBeUndefined();
  });

  it('says why for every row', () => {
    for (const row of keptQueries()) expect(row.why).not.toBe('');
  });

  it("keeps a chat's newest page alone, as many posts as one page holds, newest first", () => {
    const post = (id: number) => ({ id });
    // With `NEWEST_POSTS` at 100 this page has 120 posts, ids 500 down to 381, so the kept one
    // must hold 500 to 401.
    const newest = Array.from({ length: NEWEST_POSTS + 20 }, (_, i) => post(500 - i));
    const pages = { pages: [newest, [post(1), post(2)]], pageParams: [undefined, 380] };
    const kept = keptQueryOf(groupsQueries.posts(12))?.keep?.(pages) as typeof pages;
    // Pages and their params are cut together: 380 goes with the second page, which leaves one
    // item in each list.
    expect(kept.pageParams).toEqual([undefined]);
    expect(kept.pages).toHaveLength(1);
    expect(kept.pages[0]?.map((p) => p.id)).toEqual(newest.slice(0, NEWEST_POSTS).map((p) => p.id));
  });
});
