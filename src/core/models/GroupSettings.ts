import { RecordReader } from './RecordReader';

export type SettingValue = string | number | boolean;

/**
 * A group's settings with every key the back end sent, shown or not, so that saving the
 * whole object hands back what this client does not know unchanged. Null, lists and objects
 * cannot travel as form fields; they are left out, and the back end keeps what it holds.
 */
export type GroupSettings = Readonly<Record<string, SettingValue>>;

const CHOICES = ['allow_edit_info', 'allow_send_message', 'allow_add_member'] as const;

export const GroupSettings = {
  fromJson(value: unknown, code: string | null = null): GroupSettings {
    const r = RecordReader.of(value, 'settings', code);
    for (const key of CHOICES) r.check(key, 'text');
    r.check('slow_mode_seconds', 'number');
    // Switches are not checked: a value stored as 1 is shown off and goes back as 1.
    const kept: Record<string, SettingValue> = {};
    for (const [key, item] of Object.entries(r.map)) {
      if (typeof item === 'string' || typeof item === 'boolean' || (typeof item === 'number' && Number.isFinite(item))) {
        kept[key] = item;
      }
    }
    return Object.freeze(kept);
  },
};
