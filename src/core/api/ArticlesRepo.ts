import type { ApiClient } from './ApiClient';
import type { JsonMap } from '@/core/json';
import { RecordReader } from '@/core/models/RecordReader';

export class ArticlesRepo {
  constructor(private readonly api: ApiClient) {}

  async feed(): Promise<JsonMap[]> {
    const answer = RecordReader.of(await this.api.get('/articles-feed.php', { limit: 15 }), 'answer');
    return answer.maps('articles', false);
  }
}
