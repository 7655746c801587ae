import type { ApiClient } from './ApiClient';
import { Article } from '@/core/models/Article';
import { RecordReader } from '@/core/models/RecordReader';

export class ArticlesRepo {
  constructor(private readonly api: ApiClient) {}

  /** The feed in the order received; none when the answer lists none. */
  async feed(): Promise<Article[]> {
    const answer = RecordReader.of(await this.api.get('/articles-feed.php', { limit: 15 }), 'answer');
    return answer.maps('articles', false).map((item, index) => Article.fromJson(item, index));
  }
}
