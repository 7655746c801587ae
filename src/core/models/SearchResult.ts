import { RecordReader } from './RecordReader';

/** One video found by a search. */
export interface SearchResult {
  readonly id: number;
  readonly thumbnail: string;
  readonly views: string;
  /** What a screen reader calls the tile; the picture carries the title for everyone else. */
  readonly title: string;
}

export const SearchResult = {
  /** Every result opens a video, so one without an id fails the search. */
  fromJson(value: unknown): SearchResult {
    const r = RecordReader.of(value, 'result');
    return Object.freeze({
      id: r.requiredInt('id'),
      thumbnail: r.text('thumbnail', ''),
      views: String(r.real('views', 0)),
      title: r.text('title', ''),
    });
  },
};
