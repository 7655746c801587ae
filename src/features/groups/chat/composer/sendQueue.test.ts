import { queueSend } from './sendQueue';
import { createChatPage } from '@/features/groups/chat/chatPage';

describe('queueSend', () => {
  it('runs a page’s sends one after another and keeps the flag set until the last ends', async () => {
    const page = createChatPage(7, 'Ayiti Foot');
    const steps: string[] = [];
    let finishFirst: () => void = () => undefined;

    const first = queueSend(page, async () => {
      steps.push('first starts');
      await new Promise<void>((resolve) => (finishFirst = resolve));
      steps.push('first ends');
    });
    const second = queueSend(page, async () => {
      steps.push(`second starts, sending ${page.getState().sending}`);
      throw new Error('refused');
    });
    expect(page.getState().sending).toBe(true);

    await Promise.resolve();
    finishFirst();
    await first;
    expect(page.getState().sending).toBe(true);
    await second;
    expect(steps).toEqual(['first starts', 'first ends', 'second starts, sending true']);
    expect(page.getState().sending).toBe(false);

    // A failed send does not hold up the next one.
    await queueSend(page, async () => void steps.push('third'));
    expect(steps[3]).toBe('third');
  });

  it('keeps pages apart', async () => {
    const one = createChatPage(7, 'A');
    const two = createChatPage(8, 'B');
    let finish: () => void = () => undefined;
    const held = queueSend(one, () => new Promise<void>((resolve) => (finish = resolve)));
    await queueSend(two, async () => undefined);
    expect([one.getState().sending, two.getState().sending]).toEqual([true, false]);
    finish();
    await held;
    expect(one.getState().sending).toBe(false);
  });
});
