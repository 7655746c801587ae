import { ok, parseId } from '../../core/http';
import { audit, notice } from '../audit';
import { adminGroup, badInput, type Handler } from '../calls';
import type { GroupSettings, Permission } from '../records';

const PERMISSION_KEYS = ['allow_edit_info', 'allow_send_message', 'allow_add_member'] as const;
const SWITCH_KEYS = ['allow_mentions', 'allow_download', 'allow_screenshot', 'enable_join_approval', 'forum_mode_enabled'] as const;
export const SLOW_MODE_CHOICES: readonly number[] = [0, 10, 30, 60, 300, 900, 3600];

export function settingsJson(settings: GroupSettings): Record<string, unknown> {
  return { ...settings };
}

export const getSettings: Handler = (call) => {
  const found = adminGroup(call, 'id');
  if (found instanceof Response) return found;
  return ok(call.c, { settings: settingsJson(found.group.settings) });
};

/**
 * Takes the known keys only, all checked before any is applied: switches as
 * 1 or 0, permissions as "everyone" or "admin", slow mode one of the offered
 * delays. Other keys are ignored.
 */
export const updateSettings: Handler = (call) => {
  const { c, user, state, fields } = call;
  const found = adminGroup(call, 'group_id');
  if (found instanceof Response) return found;
  const { group } = found;
  const next: GroupSettings = { ...group.settings };
  for (const key of PERMISSION_KEYS) {
    const value = fields[key];
    if (value === undefined) continue;
    if (value !== 'everyone' && value !== 'admin') return badInput(c);
    next[key] = value satisfies Permission;
  }
  for (const key of SWITCH_KEYS) {
    const value = fields[key];
    if (value === undefined) continue;
    if (value !== '1' && value !== '0') return badInput(c);
    next[key] = value === '1';
  }
  if (fields.slow_mode_seconds !== undefined) {
    const seconds = parseId(fields.slow_mode_seconds);
    if (seconds === null || !SLOW_MODE_CHOICES.includes(seconds)) return badInput(c);
    next.slow_mode_seconds = seconds;
  }
  const changed = (Object.keys(next) as (keyof GroupSettings)[]).some((key) => next[key] !== group.settings[key]);
  if (changed) {
    group.settings = next;
    const now = new Date();
    notice(state, group, user.id, 'settings_updated', now);
    audit(group, user.id, 'settings_updated', null, now);
  }
  return ok(c);
};
