/**
 * Messages that did not go out after their chat was closed, kept per user and group until the
 * chat opens again. Only in memory: a message lost to a failed send is what this is for.
 */
const drafts = new Map<string, string>();

const keyOf = (userId: number | null, groupId: number) => `${userId ?? 'none'}:${groupId}`;

export const chatDrafts = {
  /** Keeps `text`; a second unsent message of the same chat goes under the first. */
  keep(userId: number | null, groupId: number, text: string): void {
    const key = keyOf(userId, groupId);
    const before = drafts.get(key);
    drafts.set(key, before === undefined ? text : `${before}\n${text}`);
  },
  /** What the chat's composer starts with; the empty text when nothing was kept. */
  peek(userId: number | null, groupId: number): string {
    return drafts.get(keyOf(userId, groupId)) ?? '';
  },
  /** Once a composer shows it, the draft is the composer's. */
  drop(userId: number | null, groupId: number): void {
    drafts.delete(keyOf(userId, groupId));
  },
};
