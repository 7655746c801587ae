export function GroupCreateScreen() {
  return null;
}
