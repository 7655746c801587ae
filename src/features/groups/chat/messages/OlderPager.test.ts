import { OlderPager, type OlderSource } from './OlderPager';

/** A source whose answers are played one by one: 'page', 'empty' (the start) or 'fail'. */
function source(answers: ('page' | 'empty' | 'fail')[]) {
  let ended = false;
  const calls: number[] = [];
  const src: OlderSource = {
    ready: () => true,
    ended: () => ended,
    fetchOlder: jest.fn(async () => {
      calls.push(Date.now());
      const answer = answers.shift() ?? 'page';
      if (answer === 'fail') throw new Error('offline');
      if (answer === 'empty') ended = true;
    }),
  };
  return { src, calls };
}

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('OlderPager', () => {
  it('asks once while a load runs, however often the list scrolls', async () => {
    const { src, calls } = source(['page']);
    const pager = new OlderPager(src);
    pager.scrolled(true);
    pager.scrolled(true);
    pager.scrolled(true);
    await settle();
    expect(calls).toHaveLength(1);
  });

  it('asks nothing more once an empty page came back', async () => {
    const { src, calls } = source(['empty']);
    const pager = new OlderPager(src);
    pager.scrolled(true);
    await settle();
    pager.scrolled(true);
    await settle();
    expect(calls).toHaveLength(1);
    await expect(pager.load()).resolves.toBe('ended');
  });

  it('after failures rests 1 s, 2 s, 4 s without a request for any scroll in between', async () => {
    const { src, calls } = source(['fail', 'fail', 'fail', 'page']);
    const pager = new OlderPager(src);
    pager.scrolled(true);
    await settle();
    expect(calls).toHaveLength(1);

    for (const rest of [1_000, 2_000, 4_000]) {
      const before = calls.length;
      // Scroll events all through the rest send nothing.
      for (let t = 0; t < rest - 100; t += 100) {
        jest.advanceTimersByTime(100);
        pager.scrolled(true);
        await settle();
      }
      expect(calls).toHaveLength(before);
      jest.advanceTimersByTime(100);
      await settle();
      expect(calls).toHaveLength(before + 1);
    }
    const gaps = calls.slice(1).map((at, i) => at - calls[i]!);
    expect(gaps).toEqual([1_000, 2_000, 4_000]);
  });

  it('tries again when its rest timer fires, even if the wall clock lags behind it', async () => {
    const { src, calls } = source(['fail', 'page']);
    let lag = 0;
    const pager = new OlderPager(src, () => Date.now() - lag);
    pager.scrolled(true);
    await settle();
    // By the time the rest ends, the wall clock has fallen 2 ms behind the timers' clock.
    lag = 2;
    jest.advanceTimersByTime(1_000);
    await settle();
    expect(calls).toHaveLength(2);
  });

  it('does not try again by itself once the user scrolled away from the top', async () => {
    const { src, calls } = source(['fail']);
    const pager = new OlderPager(src);
    pager.scrolled(true);
    await settle();
    pager.scrolled(false);
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(calls).toHaveLength(1);
    // Back at the top after the rest: a new try.
    pager.scrolled(true);
    await settle();
    expect(calls).toHaveLength(2);
  });

  it('starts the rests again from 1 s after a page came back', async () => {
    const { src, calls } = source(['fail', 'page', 'fail', 'page']);
    const pager = new OlderPager(src);
    pager.scrolled(true);
    await settle();
    jest.advanceTimersByTime(1_000);
    await settle();
    expect(calls).toHaveLength(2);
    pager.scrolled(true);
    await settle();
    expect(calls).toHaveLength(3);
    jest.advanceTimersByTime(1_000);
    await settle();
    expect(calls).toHaveLength(4);
  });

  it('tries nothing after the page closed', async () => {
    const { src, calls } = source(['fail']);
    const pager = new OlderPager(src);
    pager.scrolled(true);
    await settle();
    pager.close();
    jest.advanceTimersByTime(60_000);
    pager.scrolled(true);
    await settle();
    expect(calls).toHaveLength(1);
  });

  it.each<[string, ('page' | 'empty' | 'fail')[], number]>([
    ['three pages, then stops', ['page', 'page', 'page', 'page'], 3],
    ['stops at the start of the group', ['page', 'empty', 'page'], 2],
    ['stops at a failure', ['fail', 'page'], 1],
  ])('loading several: %s', async (_name, answers, count) => {
    const { src, calls } = source(answers);
    await new OlderPager(src).loadSeveral(3);
    expect(calls).toHaveLength(count);
  });

  it('loading several stops when the page closes', async () => {
    const { src, calls } = source([]);
    const pager = new OlderPager(src);
    const several = pager.loadSeveral(3);
    pager.close();
    await several;
    expect(calls).toHaveLength(1);
  });
});
