import { serialQueue } from './serialQueue';

describe('serialQueue', () => {
  it('runs one operation at a time, in order, and a failure neither stops the next nor hides itself', async () => {
    const serial = serialQueue();
    const log: string[] = [];
    let release!: () => void;
    const first = serial(async () => {
      log.push('first starts');
      await new Promise<void>((resolve) => (release = resolve));
      log.push('first ends');
      throw new Error('boom');
    });
    const second = serial(async () => {
      log.push('second');
      return 2;
    });
    await Promise.resolve();
    expect(log).toEqual(['first starts']);
    release();
    await expect(first).rejects.toThrow('boom');
    await expect(second).resolves.toBe(2);
    expect(log).toEqual(['first starts', 'first ends', 'second']);
  });
});
