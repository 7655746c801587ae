import { RecordReader } from '@/core/models/RecordReader';

/** One notification of the back end's answer. */
export interface NotificationItem {
  id: number;
  title: string | null;
  body: string | null;
  /** "action_type", ":", "action_id", each as text; a missing one reads as null. */
  payload: string;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export const NotificationItem = {
  fromJson(value: unknown, what: string, code: string | null = null): NotificationItem {
    const item = RecordReader.of(value, what, code);
    return {
      id: item.requiredInt('id'),
      title: item.optText('title'),
      body: item.optText('body'),
      payload: `${textOf(item.map.action_type)}:${textOf(item.map.action_id)}`,
    };
  },
};
