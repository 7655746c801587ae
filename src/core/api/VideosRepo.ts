import type { ApiClient } from './ApiClient';
import type { JsonMap } from '@/core/json';
import { config } from '@/core/config';
import { RecordReader } from '@/core/models/RecordReader';
import { Video } from '@/core/models/Video';

export interface VideoWithAccess {
  video: Video;
  /** "can_view" and, when false, "reason" and the price; viewable when the answer has none (absent or null). */
  access: JsonMap;
}

const FORM = 'application/x-www-form-urlencoded';

export class VideosRepo {
  constructor(
    private readonly api: ApiClient,
    // These four endpoints sit directly under the origin, outside the API base.
    private readonly origin: string = config.serviceOrigin,
  ) {}

  private url(endpoint: string): string {
    return `${this.origin}/api/${endpoint}`;
  }

  async feed(): Promise<Video[]> {
    const answer = RecordReader.of(await this.api.get('/videos.php'), 'answer');
    return answer.requiredList('videos').map((item) => Video.fromJson(item, answer.code));
  }

  getById(id: number): Promise<VideoWithAccess> {
    return this.one({ id });
  }

  getByToken(token: string): Promise<VideoWithAccess> {
    return this.one({ token });
  }

  toggleLike(id: number): Promise<JsonMap> {
    return this.api.postBody(this.url('video-like.php'), `video_id=${id}`, FORM);
  }

  toggleFavorite(id: number): Promise<JsonMap> {
    return this.api.postBody(this.url('video-favorite.php'), `video_id=${id}`, FORM);
  }

  /** The channel travels as given: callers pass one of a fixed set of names. */
  recordShare(id: number, channel: string): Promise<JsonMap> {
    return this.api.postBody(this.url('video-share.php'), `video_id=${id}&channel=${channel}`, FORM);
  }

  async comments(id: number): Promise<JsonMap[]> {
    const answer = RecordReader.of(await this.api.get(this.url('video-comments.php'), { video_id: id }), 'answer');
    return answer.maps('comments', false);
  }

  addComment(id: number, text: string): Promise<JsonMap> {
    return this.api.postBody(this.url('video-comments.php'), `video_id=${id}&text=${encodeURIComponent(text)}`, FORM);
  }

  /** Videos whose title, caption or author match; the results as maps (id, thumbnail, views). */
  async search(text: string): Promise<JsonMap[]> {
    const answer = await this.api.get('/search.php', { q: text, limit: 30, only: 'videos' });
    return RecordReader.of(answer, 'answer').maps('videos', false);
  }

  authorProfile(username: string): Promise<JsonMap> {
    return this.api.get('/author.php', { u: username });
  }

  private async one(query: { id: number } | { token: string }): Promise<VideoWithAccess> {
    const answer = RecordReader.of(await this.api.get('/videos.php', query), 'answer');
    const video = answer.requiredMap('video');
    return { video: Video.fromJson(video.map, video.code), access: video.optMap('access') ?? { can_view: true } };
  }
}
