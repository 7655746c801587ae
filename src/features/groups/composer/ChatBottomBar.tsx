/** The composer, or the join bar for someone who is not a member. */
export function ChatBottomBar() {
  return null;
}
