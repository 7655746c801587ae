// Never imported: it only makes the type check fail when the phone's and the web's page lists
// drift apart (a page added to one registry and forgotten in the other).
// The lint resolves both to the web file; the type check reads each as named.
// eslint-disable-next-line import/no-duplicates
import type * as PhoneScreens from './screens';
// eslint-disable-next-line import/no-duplicates
import type * as WebScreens from './screens.web';
import type * as PhoneTabs from '@/features/home/tabPages';
import type * as WebTabs from '@/features/home/tabPages.web';

type SameNames<A, B> = [Exclude<keyof A, keyof B> | Exclude<keyof B, keyof A>] extends [never] ? true : { missing: Exclude<keyof A, keyof B> | Exclude<keyof B, keyof A> };

export const sameScreens: SameNames<typeof PhoneScreens, typeof WebScreens> = true;
export const sameTabs: SameNames<typeof PhoneTabs, typeof WebTabs> = true;
