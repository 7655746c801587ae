import { LibraryPost } from './LibraryPost';
import { RecordReader } from './RecordReader';

/** The private library: its posts, and whether the signed-in user may open it. */
export interface PrivateLibrary {
  readonly posts: readonly LibraryPost[];
  readonly hasAccess: boolean;
}

export const PrivateLibrary = {
  /** Its "videos", none when the list is missing. */
  fromJson(value: unknown): PrivateLibrary {
    const r = RecordReader.of(value, 'answer');
    return Object.freeze({
      posts: r.maps('videos', false).map((item) => LibraryPost.fromJson(item)),
      hasAccess: PrivateLibrary.accessOf(value),
    });
  },

  /**
   * The access flag alone: a post the library cannot show does not take the entry
   * to it away. Only the boolean true opens it; "true" or 1 do not.
   */
  accessOf(value: unknown): boolean {
    return RecordReader.of(value, 'answer').map.has_access === true;
  },
};
