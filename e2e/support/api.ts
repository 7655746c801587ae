import { E2E_ORIGIN } from './env';

/** The demo back end spoken to directly, to set a scene the browser then acts in. */
export interface ApiSession {
  token: string;
  userId: number;
}

export async function apiSignIn(account: { email: string; password: string }): Promise<ApiSession> {
  const form = new FormData();
  form.append('email', account.email);
  form.append('password', account.password);
  const response = await fetch(`${E2E_ORIGIN}/api/mobile/auth.php?action=login`, { method: 'POST', body: form });
  const body = (await response.json()) as { token?: string; user?: { id?: number } };
  if (!body.token || typeof body.user?.id !== 'number') throw new Error(`sign-in failed: ${response.status}`);
  return { token: body.token, userId: body.user.id };
}

export async function groupAction(session: ApiSession, action: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const response = await fetch(`${E2E_ORIGIN}/api/mobile/groups.php?action=${action}`, {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${session.token}` },
  });
  return (await response.json()) as Record<string, unknown>;
}

export async function groupRead(session: ApiSession, query: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await fetch(`${E2E_ORIGIN}/api/mobile/groups.php?${new URLSearchParams(query)}`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  return (await response.json()) as Record<string, unknown>;
}
