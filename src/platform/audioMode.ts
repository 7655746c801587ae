/** How a player's sound meets other apps' audio: alongside it, or in its place. */
export type AudioMixing = 'mixWithOthers' | 'doNotMix';

export interface AudioModeInput {
  /** 0 is silent, 1 full. */
  volume: number;
  /** Asked to play (a paused, covered or finished player is not). */
  playing: boolean;
  /** The player never stops other audio (a chat's inline clip). */
  mixWithOthers: boolean;
}

/**
 * The phone keeps one audio session for the whole app and takes the strictest mode any
 * player asks for, so only a player that plays with its sound on may stop the user's
 * music; a silent, paused or covered one asks for nothing and gives the session back.
 */
export function audioModeFor({ volume, playing, mixWithOthers }: AudioModeInput): AudioMixing {
  return !mixWithOthers && playing && volume > 0 ? 'doNotMix' : 'mixWithOthers';
}
