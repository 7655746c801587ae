import { lazyScreen } from '@/ui/lazyScreen';

// Drawn over the page, so nothing shows while its code arrives.
export const UnlockSheetBody = lazyScreen(() => import('./UnlockSheetBody').then((m) => m.UnlockSheetBody), null);
