/*
 * Appends notifications to the shared state and shapes stored ones for the API. Ids rise in the
 * order of sending, which the polling route relies on for its "since" filter and its sorting.
 */
import { isoUtc } from '../core/dates';
import type { State } from '../state';
import type { NotificationRecord } from './records';

export type NotificationFields = Pick<NotificationRecord, 'title' | 'body' | 'action_type' | 'action_id'>;

/** Sends a notification to one user, with the next id of the shared sequence. */
export function notify(state: State, userId: number, fields: NotificationFields, now = new Date()): NotificationRecord {
  const record: NotificationRecord = { id: state.nextNotificationId++, user_id: userId, ...fields, created_at: now };
  state.notifications.push(record);
  return record;
}

export function notificationJson(n: NotificationRecord): Record<string, unknown> {
  // Null titles and bodies are dropped from the answer, while null action fields are sent as null.
  return {
    id: n.id,
    ...(n.title === null ? {} : { title: n.title }),
    ...(n.body === null ? {} : { body: n.body }),
    action_type: n.action_type,
    action_id: n.action_id,
    created_at: isoUtc(n.created_at),
  };
}
