/** The invitation token of a "/g/" address: lower-case hexadecimal only; null when there is none. */
export function joinToken(joinLink: string | null): string | null {
  if (joinLink === null || joinLink === '') return null;
  return /\/g\/([a-f0-9]+)/.exec(joinLink)?.[1] ?? null;
}
