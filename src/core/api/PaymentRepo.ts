import type { ApiClient } from './ApiClient';
import type { JsonMap } from '@/core/json';

export type PurchaseType = 'tip' | 'video' | 'group_post' | 'vip';

export class PaymentRepo {
  constructor(private readonly api: ApiClient) {}

  /** "tier" is sent only when given (VIP plans). */
  create(id: number, provider: string, tier: string | null, type: PurchaseType): Promise<JsonMap> {
    return this.api.postForm('/payment.php?action=create', { type, id, provider, tier });
  }

  topup(amount: number, provider: string): Promise<JsonMap> {
    return this.api.postForm('/topup.php?action=create', { amount: Math.trunc(amount), provider });
  }
}
