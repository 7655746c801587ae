import type { GroupSummary } from '@/core/models/GroupSummary';

/** The groups whose name holds the search text; the text comes lower-cased and untrimmed. */
export function filterGroups(groups: readonly GroupSummary[], search: string): readonly GroupSummary[] {
  if (search === '') return groups;
  return groups.filter((group) => (group.name ?? '').toLowerCase().includes(search));
}

