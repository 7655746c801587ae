import type { BotSettings, BotValue } from '@/core/models/BotSettings';
import { groupBot as t } from '@/core/strings/groupBot';
import { shownChoice } from '@/features/groups/settings/settingsRows';

export type BotRow =
  | { kind: 'switch'; key: string; label: string }
  | { kind: 'number'; key: string; label: string }
  | { kind: 'text'; key: string; label: string; hint?: string }
  | { kind: 'choice'; key: string; label: string; values: readonly [string, ...string[]] }
  | { kind: 'list'; key: string; hint: string; fieldLabel: string; addLabel: string; tint: 'red' | 'green' };

export interface BotSection {
  title: string;
  rows: readonly BotRow[];
}

/** What a rule that catches a member does to him; a missing key shows the first. */
export const PUNISHMENTS = ['delete', 'warn', 'mute', 'kick', 'ban'] as const;
export const NIGHT_RESTRICT = ['media', 'links', 'all'] as const;

const punishment = (key: string, label: string): BotRow => ({ kind: 'choice', key, label, values: PUNISHMENTS });

/** The page, in its order. */
export const BOT_SECTIONS: readonly BotSection[] = [
  { title: t.activity, rows: [{ kind: 'switch', key: 'enabled', label: t.enabled }] },
  {
    title: t.antiSpam,
    rows: [
      { kind: 'number', key: 'anti_spam_max', label: t.antiSpamMax },
      { kind: 'number', key: 'anti_spam_window', label: t.window },
      punishment('anti_spam_punishment', t.punishment),
    ],
  },
  {
    title: t.antiFlood,
    rows: [
      { kind: 'number', key: 'anti_flood_max', label: t.antiFloodMax },
      { kind: 'number', key: 'anti_flood_window', label: t.window },
      { kind: 'number', key: 'anti_flood_mute_duration', label: t.muteDuration },
      punishment('anti_flood_punishment', t.punishment),
    ],
  },
  {
    title: t.bannedWords,
    rows: [
      { kind: 'list', key: 'banned_words', hint: t.bannedWordsHint, fieldLabel: t.bannedWordsHint, addLabel: t.addWord, tint: 'red' },
      punishment('banned_words_punishment', t.bannedWordsPunishment),
    ],
  },
  {
    title: t.linkFilter,
    rows: [
      { kind: 'switch', key: 'link_filter_enabled', label: t.linkFilterEnabled },
      { kind: 'list', key: 'link_allowed_domains', hint: t.domainsHint, fieldLabel: t.domainsField, addLabel: t.addDomain, tint: 'green' },
      punishment('link_punishment', t.linkPunishment),
    ],
  },
  {
    title: t.nightMode,
    rows: [
      { kind: 'switch', key: 'night_mode_enabled', label: t.nightModeEnabled },
      { kind: 'number', key: 'night_start_hour', label: t.nightStart },
      { kind: 'number', key: 'night_end_hour', label: t.nightEnd },
      { kind: 'choice', key: 'night_restrict', label: t.nightRestrict, values: NIGHT_RESTRICT },
    ],
  },
  {
    title: t.welcome,
    rows: [
      { kind: 'switch', key: 'welcome_enabled', label: t.welcomeEnabled },
      { kind: 'text', key: 'welcome_message', label: t.welcomeMessage, hint: t.welcomeHint },
    ],
  },
  {
    title: t.rulesAndWarns,
    rows: [
      { kind: 'text', key: 'rules', label: t.rules },
      { kind: 'number', key: 'max_warns', label: t.maxWarns },
      punishment('warns_punishment', t.warnsPunishment),
    ],
  },
];

/** On for the boolean true and the number 1. */
export function switchOn(stored: BotValue | undefined): boolean {
  return stored === true || stored === 1;
}

/** The stored number as typed text; 0 when there is none. */
export function numberShown(stored: BotValue | undefined): string {
  return String(typeof stored === 'number' ? stored : 0);
}

/** What a number field stores for its text: the whole number typed, or 0. */
export function integerOf(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

export function textShown(stored: BotValue | undefined): string {
  return typeof stored === 'string' ? stored : '';
}

/** In capitals: the stored text, even one the list does not offer, or the list's first value. */
export function choiceShown(stored: BotValue | undefined, values: readonly [string, ...string[]]): string {
  return shownChoice(typeof stored === 'string' ? stored : undefined, values);
}

export function entriesOf(stored: BotValue | undefined): string[] {
  return Array.isArray(stored) ? stored.map(String) : [];
}

/** The list with the typed entry at its end, or null when there is nothing to add. Duplicates are the back end's business. */
export function withEntry(entries: readonly string[], typed: string): string[] | null {
  const entry = typed.trim();
  return entry === '' ? null : [...entries, entry];
}

/** The list without the first occurrence of `entry`. */
export function withoutEntry(entries: readonly string[], entry: string): string[] {
  const at = entries.indexOf(entry);
  return at < 0 ? [...entries] : [...entries.slice(0, at), ...entries.slice(at + 1)];
}

/** The copy with one key set; every other key, shown or not, stays as it came. */
export function withRule(copy: BotSettings, key: string, value: BotValue): BotSettings {
  return { ...copy, [key]: value };
}
