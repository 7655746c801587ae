import { parseTipId, parseVideoId } from './routeParams';

describe('route parameters', () => {
  it.each([
    ['12', 12, 12],
    ['+7', 7, 7],
    ['abc', undefined, 0],
    ['1.5', undefined, 0],
    ['', undefined, 0],
    [undefined, undefined, 0],
  ])('%p reads as video %p and tip %p', (text, video, tip) => {
    expect(parseVideoId(text)).toBe(video);
    expect(parseTipId(text)).toBe(tip);
  });
});
