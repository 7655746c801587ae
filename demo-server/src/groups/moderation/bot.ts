import { ok, parseId } from '../../core/http';
import { isAdmin } from '../access';
import { audit } from '../audit';
import { adminGroup, badInput, type Handler } from '../calls';
import type { BotOffence, BotSettings, GroupRecord, MemberRecord, NightRestriction, Punishment } from '../records';

export const PUNISHMENTS: readonly Punishment[] = ['delete', 'warn', 'mute', 'kick', 'ban'];
const NIGHT_RESTRICTIONS: readonly NightRestriction[] = ['media', 'links', 'all'];

type SwitchKey = 'enabled' | 'link_filter_enabled' | 'night_mode_enabled' | 'welcome_enabled';
type NumberKey = 'anti_spam_max' | 'anti_spam_window' | 'anti_flood_max' | 'anti_flood_window' | 'anti_flood_mute_duration' | 'night_start_hour' | 'night_end_hour' | 'max_warns';
type PunishmentKey = 'anti_spam_punishment' | 'anti_flood_punishment' | 'banned_words_punishment' | 'link_punishment' | 'warns_punishment';
type ListKey = 'banned_words' | 'link_allowed_domains';
type TextKey = 'welcome_message' | 'rules';

const SWITCHES: readonly SwitchKey[] = ['enabled', 'link_filter_enabled', 'night_mode_enabled', 'welcome_enabled'];
const DAY_SECONDS = 86_400;
/** The largest value each number takes: counts, windows in seconds, hours of the day. */
const NUMBERS: Readonly<Record<NumberKey, number>> = {
  anti_spam_max: 1000,
  anti_spam_window: DAY_SECONDS,
  anti_flood_max: 1000,
  anti_flood_window: DAY_SECONDS,
  anti_flood_mute_duration: 365 * DAY_SECONDS,
  night_start_hour: 23,
  night_end_hour: 23,
  max_warns: 100,
};
const PUNISHMENT_KEYS: readonly PunishmentKey[] = ['anti_spam_punishment', 'anti_flood_punishment', 'banned_words_punishment', 'link_punishment', 'warns_punishment'];
/** At most this many entries, each at most this long. */
const LISTS: Readonly<Record<ListKey, { entries: number; length: number }>> = {
  banned_words: { entries: 500, length: 100 },
  link_allowed_domains: { entries: 500, length: 253 },
};
const TEXTS: Readonly<Record<TextKey, number>> = { welcome_message: 1000, rules: 4000 };

/** A bot mute lasts as long as the mute of the member sheet. */
const BOT_MUTE_MS = 24 * 3_600_000;
export const BOT_BAN_REASONS: Readonly<Record<BotOffence, string>> = { banned_word: 'Bot: mo entèdi', link_not_allowed: 'Bot: lyen entèdi' };

function copyBot(bot: BotSettings): BotSettings {
  return { ...bot, banned_words: [...bot.banned_words], link_allowed_domains: [...bot.link_allowed_domains] };
}

export function botJson(bot: BotSettings): Record<string, unknown> {
  return { ...copyBot(bot) };
}

export const botSettings: Handler = (call) => {
  const found = adminGroup(call, 'id');
  if (found instanceof Response) return found;
  return ok(call.c, { settings: botJson(found.group.bot) });
};

/** The JSON text of a list of strings, each trimmed and not empty; null when malformed. */
function parseList(raw: string, limits: { entries: number; length: number }): string[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length > limits.entries) return null;
  const out: string[] = [];
  for (const item of parsed as unknown[]) {
    if (typeof item !== 'string') return null;
    const entry = item.trim();
    if (entry === '' || Array.from(entry).length > limits.length) return null;
    out.push(entry);
  }
  return out;
}

/**
 * Takes the known keys only, all checked before any is applied: switches as 1
 * or 0, numbers whole and in range, punishments and the night restriction one
 * of their values, the two lists as JSON arrays of strings. Other keys are
 * ignored.
 */
export const botUpdate: Handler = (call) => {
  const { c, user, fields } = call;
  const found = adminGroup(call, 'group_id');
  if (found instanceof Response) return found;
  const { group } = found;
  const next = copyBot(group.bot);
  for (const key of SWITCHES) {
    const value = fields[key];
    if (value === undefined) continue;
    if (value !== '1' && value !== '0') return badInput(c);
    next[key] = value === '1';
  }
  for (const [key, max] of Object.entries(NUMBERS) as [NumberKey, number][]) {
    const value = fields[key];
    if (value === undefined) continue;
    const n = parseId(value);
    if (n === null || n > max) return badInput(c);
    next[key] = n;
  }
  for (const key of PUNISHMENT_KEYS) {
    const value = fields[key];
    if (value === undefined) continue;
    if (!PUNISHMENTS.includes(value as Punishment)) return badInput(c);
    next[key] = value as Punishment;
  }
  if (fields.night_restrict !== undefined) {
    if (!NIGHT_RESTRICTIONS.includes(fields.night_restrict as NightRestriction)) return badInput(c);
    next.night_restrict = fields.night_restrict as NightRestriction;
  }
  for (const [key, limits] of Object.entries(LISTS) as [ListKey, { entries: number; length: number }][]) {
    const value = fields[key];
    if (value === undefined) continue;
    const list = parseList(value, limits);
    if (list === null) return badInput(c);
    next[key] = list;
  }
  for (const [key, max] of Object.entries(TEXTS) as [TextKey, number][]) {
    const value = fields[key];
    if (value === undefined) continue;
    // Kept as typed, but for the CR that a multipart body puts before every line break.
    const text = value.replace(/\r\n?/g, '\n');
    if (Array.from(text).length > max) return badInput(c);
    next[key] = text;
  }
  if (JSON.stringify(next) !== JSON.stringify(group.bot)) {
    group.bot = next;
    audit(group, user.id, 'settings_updated');
  }
  return ok(c, { settings: botJson(group.bot) });
};

const WORD_CHAR = /[\p{L}\p{N}_]/u;

/** Whether `word` stands in `text` as a whole word (or phrase), ignoring case. */
export function holdsWord(text: string, word: string): boolean {
  const haystack = text.toLowerCase();
  const needle = word.trim().toLowerCase();
  if (needle === '') return false;
  for (let at = haystack.indexOf(needle); at >= 0; at = haystack.indexOf(needle, at + 1)) {
    const before = haystack[at - 1] ?? ' ';
    const after = haystack[at + needle.length] ?? ' ';
    if (!WORD_CHAR.test(before) && !WORD_CHAR.test(after)) return true;
  }
  return false;
}

/** An allowed domain as admins type it ("YouTube.com", "https://youtube.com/", "*.youtube.com"), as a bare host. */
function domainOf(entry: string): string {
  const bare = entry
    .trim()
    .toLowerCase()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//, '')
    .replace(/[/?#].*$/, '')
    .replace(/^\*\./, '')
    .replace(/\.+$/, '');
  try {
    return new URL(`http://${bare}`).hostname;
  } catch {
    return bare;
  }
}

const LINK = /https?:\/\/[^\s<>"']+/gi;

/** The hosts of the http(s) links in a text. */
export function linkHosts(text: string): string[] {
  const hosts: string[] = [];
  for (const match of text.matchAll(LINK)) {
    try {
      const host = new URL(match[0]).hostname.replace(/\.+$/, '');
      if (host !== '') hosts.push(host);
    } catch {
      // Not an address after all: nothing to filter.
    }
  }
  return hosts;
}

/** A host is allowed when it is one of the domains or below one of them. */
export function hostAllowed(host: string, domains: readonly string[]): boolean {
  return domains.map(domainOf).some((d) => d !== '' && (host === d || host.endsWith(`.${d}`)));
}

/** What the bot has against this text, if anything. */
function offenceIn(bot: BotSettings, text: string): BotOffence | null {
  if (bot.banned_words.some((w) => holdsWord(text, w))) return 'banned_word';
  if (bot.link_filter_enabled && linkHosts(text).some((h) => !hostAllowed(h, bot.link_allowed_domains))) return 'link_not_allowed';
  return null;
}

/** Carries out one punishment on a member, with its journal line. */
function punish(group: GroupRecord, member: MemberRecord, punishment: Punishment, offence: BotOffence, now: Date): void {
  const userId = member.user_id;
  switch (punishment) {
    case 'delete':
      audit(group, null, 'message_deleted', userId, now, offence);
      return;
    case 'warn': {
      member.warns += 1;
      audit(group, null, 'member_warned', userId, now, offence);
      const { max_warns: max, warns_punishment: sanction } = group.bot;
      if (max > 0 && member.warns >= max) {
        member.warns = 0;
        // Warning again, or deleting, would be no sanction: only the heavier ones apply.
        if (sanction === 'mute' || sanction === 'kick' || sanction === 'ban') punish(group, member, sanction, offence, now);
      }
      return;
    }
    case 'mute':
      member.muted_until = new Date(now.getTime() + BOT_MUTE_MS);
      audit(group, null, 'member_muted', userId, now, offence);
      return;
    case 'kick':
      group.members.delete(userId);
      audit(group, null, 'member_removed', userId, now, offence);
      return;
    case 'ban':
      group.members.delete(userId);
      group.bans.set(userId, { user_id: userId, reason: BOT_BAN_REASONS[offence], banned_by: null, banned_at: now, expires_at: null });
      audit(group, null, 'member_banned', userId, now, offence);
      return;
  }
}

/**
 * Runs the bot on a member's post about to go in: a caught post is refused
 * (so never stored) and its author punished. Administrators are spared.
 * Answers the offence, or null when the post may go in.
 */
export function botCatch(group: GroupRecord, member: MemberRecord, text: string, now: Date): BotOffence | null {
  const bot = group.bot;
  if (!bot.enabled || isAdmin(member) || text === '') return null;
  const offence = offenceIn(bot, text);
  if (offence === null) return null;
  punish(group, member, offence === 'banned_word' ? bot.banned_words_punishment : bot.link_punishment, offence, now);
  return offence;
}
