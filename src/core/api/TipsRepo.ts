import type { ApiClient } from './ApiClient';
import { Tip } from '@/core/models/Tip';
import { RecordReader } from '@/core/models/RecordReader';

export interface TipsFeed {
  tips: Tip[];
  total: number;
  winRate: number;
}

export class TipsRepo {
  constructor(private readonly api: ApiClient) {}

  async feed(): Promise<TipsFeed> {
    const answer = RecordReader.of(await this.api.get('/tips.php', { sort: 'latest', filter: 'all' }), 'answer');
    const tips = answer.requiredList('tips').map((item) => Tip.fromJson(item, answer.code));
    const stats = answer.requiredMap('stats');
    return { tips, total: stats.requiredInt('total'), winRate: stats.requiredInt('win_rate') };
  }

  async detail(id: number): Promise<Tip> {
    const answer = RecordReader.of(await this.api.get('/tips.php', { id }), 'answer');
    const tip = answer.requiredMap('tip');
    return Tip.fromJson(tip.map, tip.code);
  }
}
