const SECRET_QUERY_KEYS = new Set(['token', 'tokens', 'password', 'code']);

const NAMED: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t', '\\': '\\\\' };

/**
 * One log line that stays one line: request values may carry line breaks or
 * terminal escapes meant to forge or hide entries. The backslash is escaped
 * too, so a literal "\n" typed by a client cannot pass for an escaped break.
 */
export function escapeLogLine(line: string): string {
  return line.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029\\]/g, (ch) => {
    return NAMED[ch] ?? `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}

/** The request target for the log, with anything secret-looking blanked out. */
export function logTarget(url: string): string {
  const { pathname, searchParams } = new URL(url);
  if ([...searchParams.keys()].length === 0) return pathname;
  const shown = [...searchParams.entries()]
    .map(([k, v]) => `${k}=${SECRET_QUERY_KEYS.has(k.toLowerCase()) ? '***' : v}`)
    .join('&');
  return `${pathname}?${shown}`;
}
