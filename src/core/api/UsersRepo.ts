import type { ApiClient } from './ApiClient';
import { RecordReader } from '@/core/models/RecordReader';

/** A person as the search lists them. */
export interface FoundUser {
  readonly id: number;
  readonly fullName: string | null;
  readonly avatar: string | null;
  readonly username: string | null;
}

export const FoundUser = {
  fromJson(value: unknown, code: string | null = null): FoundUser {
    const r = RecordReader.of(value, 'user', code);
    return Object.freeze({
      id: r.requiredInt('id'),
      fullName: r.optText('full_name'),
      avatar: r.optText('avatar'),
      username: r.optText('username'),
    });
  },
};

export class UsersRepo {
  constructor(private readonly api: ApiClient) {}

  /** People whose name matches, as the back end ranks them; none when the answer lists none. */
  async search(text: string): Promise<FoundUser[]> {
    // Without "only" the answer carries every kind of result; people are read out of it.
    const answer = RecordReader.of(await this.api.get('/search.php', { q: text, limit: 30 }), 'answer');
    return answer.list('users').map((item) => FoundUser.fromJson(item, answer.code));
  }
}
