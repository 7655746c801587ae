import { ApiClient } from './ApiClient';
import { ApiFailure } from './ApiFailure';
import { AppUser } from '@/core/models/AppUser';
import { RecordReader } from '@/core/models/RecordReader';
import type { JsonMap } from './json';

/** What asking the back end for the current user came to. */
export type MeResult =
  | { kind: 'user'; user: AppUser }
  | { kind: 'none' }
  | { kind: 'unreachable'; failure: ApiFailure };

const TRANSPORT_KINDS = new Set<ApiFailure['kind']>([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
  'cancelled',
]);

export function isTransportFailure(error: unknown): error is ApiFailure {
  return error instanceof ApiFailure && TRANSPORT_KINDS.has(error.kind);
}

export class AuthRepo {
  constructor(private readonly api: ApiClient) {}

  /**
   * The current user, or none. A refused token (a bad response, or an answer
   * without a readable user) is cleared; a transport failure leaves it stored
   * so a flaky network does not sign anyone out.
   */
  async meResult(): Promise<MeResult> {
    if (this.api.token === null) return { kind: 'none' };
    try {
      const answer = await this.api.get('/auth.php?action=me');
      return { kind: 'user', user: AppUser.fromJson(answer.user) };
    } catch (error) {
      if (isTransportFailure(error)) return { kind: 'unreachable', failure: error };
      await this.api.setToken(null);
      return { kind: 'none' };
    }
  }

  async me(): Promise<AppUser | null> {
    const result = await this.meResult();
    return result.kind === 'user' ? result.user : null;
  }

  login(email: string, password: string): Promise<AppUser> {
    return this.signIn(this.api.postForm('/auth.php?action=login', { email, password }));
  }

  register(email: string, fullName: string, password: string, phone: string | null): Promise<AppUser> {
    return this.signIn(
      this.api.postForm('/auth.php?action=register', { email, password, full_name: fullName, phone }),
    );
  }

  async otpRequest(phone: string): Promise<void> {
    await this.api.postForm('/auth.php?action=otp_request', { phone });
  }

  otpVerify(phone: string, code: string): Promise<AppUser> {
    return this.signIn(this.api.postForm('/auth.php?action=otp_verify', { phone, code }));
  }

  async logout(): Promise<void> {
    try {
      await this.api.post('/auth.php?action=logout');
    } catch {
      // Signing out never depends on the back end answering.
    }
    await this.api.setToken(null);
  }

  private async signIn(request: Promise<JsonMap>): Promise<AppUser> {
    const answer = RecordReader.of(await request, 'answer');
    const token = answer.optText('token');
    if (token === null) throw ApiFailure.badAnswer('"answer.token" is missing');
    await this.api.setToken(token);
    return AppUser.fromJson(answer.map.user);
  }
}
