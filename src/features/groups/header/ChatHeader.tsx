/** The chat's title bar and its menu. */
export function ChatHeader() {
  return null;
}
