// Phones bundle the sheet with the app; the web build loads it on first use.
export { UnlockSheetBody } from './UnlockSheetBody';
