import type { ApiClient } from './ApiClient';
import { LiveBets } from '@/core/models/LiveBets';
import { TvConfig } from '@/core/models/TvConfig';

export class LiveRepo {
  constructor(private readonly api: ApiClient) {}

  async liveBets(): Promise<LiveBets> {
    return LiveBets.fromJson(await this.api.get('/live-bets.php'));
  }

  async tvConfig(): Promise<TvConfig> {
    return TvConfig.fromJson(await this.api.get('/tv-config.php'));
  }
}
