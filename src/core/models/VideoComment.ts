import { RecordReader } from './RecordReader';

/** One comment under a video, as its sheet shows it. */
export interface VideoComment {
  /** Null when the comment names no one. */
  readonly username: string | null;
  readonly text: string;
  /** As received; null when it is not a text. */
  readonly createdAt: string | null;
}

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export const VideoComment = {
  /**
   * Each field of another type reads as missing rather than failing the list:
   * one odd comment must not hide everyone else's.
   */
  fromJson(value: unknown): VideoComment {
    const { map } = RecordReader.of(value, 'comment');
    const username = textOf(map.username);
    return Object.freeze({
      username: username === '' ? null : username,
      text: textOf(map.text) ?? '',
      createdAt: textOf(map.created_at),
    });
  },
};
