import type { ChatPage } from '@/features/groups/chat/chatPage';

interface Queue {
  tail: Promise<void>;
  pending: number;
}

const queues = new WeakMap<ChatPage, Queue>();

/**
 * A page's sends go out one after another, so an album picked while another is uploading waits
 * for it (and cannot take the same caption). The sending flag stays set until the last one ends.
 * Each send shows its own failures; nothing it throws reaches the next.
 */
export function queueSend(page: ChatPage, send: () => Promise<void>): Promise<void> {
  let queue = queues.get(page);
  if (queue === undefined) {
    queue = { tail: Promise.resolve(), pending: 0 };
    queues.set(page, queue);
  }
  const current = queue;
  current.pending += 1;
  page.getState().setSending(true);
  const run = current.tail
    .then(send)
    .catch(() => undefined)
    .finally(() => {
      current.pending -= 1;
      if (current.pending === 0) page.getState().setSending(false);
    });
  current.tail = run;
  return run;
}
