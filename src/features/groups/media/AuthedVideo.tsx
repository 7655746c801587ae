/** The inline video of a chat bubble; starts on a tap. */
export function AuthedVideo(_props: { uri: string }) {
  return null;
}
