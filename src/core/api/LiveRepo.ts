import type { ApiClient } from './ApiClient';
import type { JsonMap } from '@/core/json';

export class LiveRepo {
  constructor(private readonly api: ApiClient) {}

  liveBets(): Promise<JsonMap> {
    return this.api.get('/live-bets.php');
  }

  tvConfig(): Promise<JsonMap> {
    return this.api.get('/tv-config.php');
  }

  myVideos(): Promise<JsonMap> {
    return this.api.get('/my-videos.php');
  }
}
