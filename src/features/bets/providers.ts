import { articlesProvider } from '@/core/queries/articles';
import { liveBetsProvider } from '@/core/queries/live';

// The bets tab's two providers. The live board is the TV tab's own query, so the two tabs share one request.
export const _liveBetsProvider = liveBetsProvider;
export const _articlesProvider = articlesProvider;
