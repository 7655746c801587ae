import { fitWithin } from './pictureFit';

const AVATAR = { width: 800, height: 800 };
const COVER = { width: 1600, height: 900 };

describe('fitWithin', () => {
  it.each<[string, { width: number; height: number }, { width: number; height: number }, { width: number; height: number } | null]>([
    ['a 12-megapixel photo as an avatar', { width: 4000, height: 3000 }, AVATAR, { width: 800, height: 600 }],
    ['a tall phone photo as an avatar', { width: 3024, height: 4032 }, AVATAR, { width: 600, height: 800 }],
    ['a 12-megapixel photo as a cover: its height decides', { width: 4000, height: 3000 }, COVER, { width: 1200, height: 900 }],
    ['a panorama as a cover: its width decides', { width: 8000, height: 2000 }, COVER, { width: 1600, height: 400 }],
    ['a picture that fits already', { width: 640, height: 480 }, AVATAR, null],
    ['exactly the box', { width: 1600, height: 900 }, COVER, null],
    ['an unknown size is left alone', { width: 0, height: 0 }, AVATAR, null],
  ])('%s', (_name, size, box, expected) => {
    expect(fitWithin(size, box)).toEqual(expected);
  });
});
