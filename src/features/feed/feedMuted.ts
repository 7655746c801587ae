import { create } from 'zustand';

/**
 * The feed starts silent, for the whole process: the first tap on any video
 * clears this and turns that video's sound on.
 */
export const feedMutedProvider = create<{ muted: boolean }>(() => ({ muted: true }));

/** The volume a video has while it is the one on screen. */
export function currentVolume(): number {
  return feedMutedProvider.getState().muted ? 0 : 1;
}
