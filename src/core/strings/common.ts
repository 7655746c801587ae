export const appName = 'Zolanta';

export const common = {
  errorPrefix: 'Erè: ',
  unexpected: 'Erè inatanndi.',
  retry: 'Eseye ankò',
  signInToPay: 'Konekte pou peye',
  copyFailed: 'Pa t kapab kopye. Chwazi tèks la epi kopye l ak men w.',
  // Read out by screen readers only.
  back: 'Retounen',
  close: 'Fèmen',
  loading: 'Ap chaje',
  /** A field's counter: characters used out of those allowed. */
  counter: (used: number, max: number) => `${used}/${max}`,
} as const;
