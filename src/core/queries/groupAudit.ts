import { queryOptions } from '@tanstack/react-query';

import { groupsRepoProvider } from '@/core/providers';
import { groupsQueries } from '@/core/queries/groups';

// Each is read afresh per opening of its page and dropped when the page closes. They sit under
// the group's key, so a change made on any page of the group reloads them too.

export const groupAuditQueries = {
  bans: (id: number) => [...groupsQueries.group(id), 'bans'] as const,
  audit: (id: number) => [...groupsQueries.group(id), 'audit'] as const,
  monetization: (id: number) => [...groupsQueries.group(id), 'monetization'] as const,
  monetizationStatus: (id: number) => [...groupAuditQueries.monetization(id), 'status'] as const,
  earnings: (id: number) => [...groupAuditQueries.monetization(id), 'earnings'] as const,
};

/** The members banned from the group, in the order received. */
export const bansProvider = (id: number) =>
  queryOptions({
    queryKey: groupAuditQueries.bans(id),
    queryFn: () => groupsRepoProvider().bans(id),
    gcTime: 0,
  });

/** The latest 100 entries of the group's journal, in the order received. */
export const auditLogProvider = (id: number) =>
  queryOptions({
    queryKey: groupAuditQueries.audit(id),
    queryFn: () => groupsRepoProvider().auditLog(id),
    gcTime: 0,
  });

/** Whether the group earns from its ads; a group never set up reads as off. */
export const monetizationStatusProvider = (id: number) =>
  queryOptions({
    queryKey: groupAuditQueries.monetizationStatus(id),
    queryFn: () => groupsRepoProvider().monetizationStatus(id),
    gcTime: 0,
  });

export const earningsProvider = (id: number) =>
  queryOptions({
    queryKey: groupAuditQueries.earnings(id),
    queryFn: () => groupsRepoProvider().earnings(id),
    gcTime: 0,
  });
