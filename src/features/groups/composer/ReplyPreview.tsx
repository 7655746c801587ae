/** The post being answered, above the composer. */
export function ReplyPreview() {
  return null;
}
