import { renderHook } from '@testing-library/react-native';

import { answerPage, openForAnswer, useAnswerOnLeave } from './pageAnswer';

describe('a page that answers its opener', () => {
  it('settles with the first answer only', async () => {
    let request = 0;
    const answer = openForAnswer<number[]>((r) => {
      request = r;
    });
    answerPage(request, [3, 9]);
    answerPage(request, [1]);
    await expect(answer).resolves.toEqual([3, 9]);
  });

  it('settles with nothing when the page goes away unanswered', async () => {
    let request = 0;
    const answer = openForAnswer<boolean>((r) => {
      request = r;
    });
    const page = renderHook(() => useAnswerOnLeave(request));
    page.unmount();
    await expect(answer).resolves.toBeUndefined();
  });

  it('keeps two openings apart', async () => {
    const requests: number[] = [];
    const first = openForAnswer<string>((r) => requests.push(r));
    const second = openForAnswer<string>((r) => requests.push(r));
    answerPage(requests[1] ?? -1, 'b');
    answerPage(requests[0] ?? -1, 'a');
    await expect(first).resolves.toBe('a');
    await expect(second).resolves.toBe('b');
  });
});
