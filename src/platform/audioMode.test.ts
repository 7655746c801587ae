import { audioModeFor, type AudioModeInput } from './audioMode';

describe('audioModeFor', () => {
  it.each<[string, AudioModeInput, ReturnType<typeof audioModeFor>]>([
    ['playing with sound', { volume: 1, playing: true, mixWithOthers: false }, 'doNotMix'],
    ['playing quietly', { volume: 0.05, playing: true, mixWithOthers: false }, 'doNotMix'],
    ['playing silent', { volume: 0, playing: true, mixWithOthers: false }, 'mixWithOthers'],
    ['paused with sound', { volume: 1, playing: false, mixWithOthers: false }, 'mixWithOthers'],
    ['paused and silent', { volume: 0, playing: false, mixWithOthers: false }, 'mixWithOthers'],
    ['an inline clip playing with sound', { volume: 1, playing: true, mixWithOthers: true }, 'mixWithOthers'],
    ['an inline clip paused', { volume: 1, playing: false, mixWithOthers: true }, 'mixWithOthers'],
    ['an unreadable volume', { volume: Number.NaN, playing: true, mixWithOthers: false }, 'mixWithOthers'],
  ])('%s', (_name, input, mode) => {
    expect(audioModeFor(input)).toBe(mode);
  });
});
