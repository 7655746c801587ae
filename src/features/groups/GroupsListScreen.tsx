export function GroupsListScreen() {
  return null;
}
