import { RecordReader } from './RecordReader';

/** A rule's value as it travels: lists go as their JSON text. */
export type BotValue = string | number | boolean | readonly (string | number)[];

/**
 * A group's bot rules with every key the back end sent, shown or not, so that saving the
 * whole object hands back what this client does not know unchanged. Null and objects cannot
 * travel as form fields; they are left out, and the back end keeps what it holds.
 */
export type BotSettings = Readonly<Record<string, BotValue>>;

const TEXTS = [
  'anti_spam_punishment',
  'anti_flood_punishment',
  'banned_words_punishment',
  'link_punishment',
  'warns_punishment',
  'night_restrict',
  'welcome_message',
  'rules',
] as const;

const NUMBERS = [
  'anti_spam_max',
  'anti_spam_window',
  'anti_flood_max',
  'anti_flood_window',
  'anti_flood_mute_duration',
  'night_start_hour',
  'night_end_hour',
  'max_warns',
] as const;

const LISTS = ['banned_words', 'link_allowed_domains'] as const;

const isScalar = (item: unknown): item is string | number | boolean =>
  typeof item === 'string' || typeof item === 'boolean' || (typeof item === 'number' && Number.isFinite(item));

const isEntry = (item: unknown): item is string | number => typeof item === 'string' || (typeof item === 'number' && Number.isFinite(item));

export const BotSettings = {
  fromJson(value: unknown, code: string | null = null): BotSettings {
    const r = RecordReader.of(value, 'settings', code);
    for (const key of TEXTS) r.check(key, 'text');
    for (const key of NUMBERS) r.check(key, 'number');
    for (const key of LISTS) {
      r.list(key).forEach((item, index) => {
        if (typeof item !== 'string') throw r.invalid(`${key}[${index}]`, 'a text');
      });
    }
    // Switches are not checked: true and 1 both mean on, and either goes back as 1.
    const kept: Record<string, BotValue> = {};
    for (const [key, item] of Object.entries(r.map)) {
      if (isScalar(item)) kept[key] = item;
      else if (Array.isArray(item) && item.every(isEntry)) kept[key] = Object.freeze([...item]);
    }
    return Object.freeze(kept);
  },
};
