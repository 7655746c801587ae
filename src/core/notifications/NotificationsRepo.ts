import type { ApiClient } from '@/core/api/ApiClient';
import { RecordReader } from '@/core/models/RecordReader';

/** The answer's items, not yet read: the poller reads each as it reaches it. */
export interface NotificationsAnswer {
  items: unknown[];
  code: string | null;
}

export class NotificationsRepo {
  constructor(private readonly api: ApiClient) {}

  /** Notifications newer than `lastSeen`, newest first; a missing list is empty. */
  async since(lastSeen: number): Promise<NotificationsAnswer> {
    const answer = RecordReader.of(await this.api.get('/notifications.php', { since: lastSeen }), 'answer');
    return { items: answer.list('notifications'), code: answer.code };
  }
}
