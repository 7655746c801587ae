export const TOKEN_LENGTH = 32;

const HEX_RUN = /[0-9a-fA-F]{32}/;

/**
 * The group token in what the user pasted: the first 32 hexadecimal characters in a row
 * (a whole "/g/" address works), as typed; otherwise the whole trimmed input.
 */
export function inviteToken(input: string): { token: string; valid: boolean } {
  const trimmed = input.trim();
  const token = HEX_RUN.exec(trimmed)?.[0] ?? trimmed;
  return { token, valid: token.length === TOKEN_LENGTH };
}
