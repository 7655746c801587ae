import type { ApiClient } from './ApiClient';
import type { JsonMap } from '@/core/json';
import { config } from '@/core/config';
import { AuthorPage } from '@/core/models/AuthorPage';
import { PrivateLibrary } from '@/core/models/PrivateLibrary';
import { RecordReader } from '@/core/models/RecordReader';
import { SearchResult } from '@/core/models/SearchResult';
import { Video } from '@/core/models/Video';
import { VideoAccess } from '@/core/models/VideoAccess';
import { VideoComment } from '@/core/models/VideoComment';

/** One video and whether it may be watched. */
export interface SingleVideo {
  video: Video;
  access: VideoAccess;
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

  getById(id: number): Promise<SingleVideo> {
    return this.one({ id });
  }

  getByToken(token: string): Promise<SingleVideo> {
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

  async comments(id: number): Promise<VideoComment[]> {
    const answer = RecordReader.of(await this.api.get(this.url('video-comments.php'), { video_id: id }), 'answer');
    return answer.maps('comments', false).map((item) => VideoComment.fromJson(item));
  }

  addComment(id: number, text: string): Promise<JsonMap> {
    return this.api.postBody(this.url('video-comments.php'), `video_id=${id}&text=${encodeURIComponent(text)}`, FORM);
  }

  /** Videos whose title, caption or author match. */
  async search(text: string): Promise<SearchResult[]> {
    const answer = await this.api.get('/search.php', { q: text, limit: 30, only: 'videos' });
    return RecordReader.of(answer, 'answer')
      .maps('videos', false)
      .map((item) => SearchResult.fromJson(item));
  }

  async authorProfile(username: string): Promise<AuthorPage> {
    return AuthorPage.fromJson(await this.api.get('/author.php', { u: username }));
  }

  async myVideos(): Promise<PrivateLibrary> {
    return PrivateLibrary.fromJson(await this.api.get('/my-videos.php'));
  }

  /** The library's access flag, read on its own: the posts need not be readable for it. */
  async hasPrivateAccess(): Promise<boolean> {
    return PrivateLibrary.accessOf(await this.api.get('/my-videos.php'));
  }

  private async one(query: { id: number } | { token: string }): Promise<SingleVideo> {
    const answer = RecordReader.of(await this.api.get('/videos.php', query), 'answer');
    const video = answer.requiredMap('video');
    // No access named (absent or null) is a video anyone may watch.
    const access = video.optMap('access') ?? { can_view: true };
    return { video: Video.fromJson(video.map, video.code), access: VideoAccess.fromJson(access) };
  }
}
