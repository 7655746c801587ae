/* The articles strip of the bets tab and the article page. */
export const articles = {
  defaultSource: 'Sport News',
  loadFailed: 'Pa ka chaje atik yo',
  retry: 'Repete',
  none: 'Pa gen atik toujou. Vinn tounen talè.',
} as const;

export const articleView = {
  linkCopied: 'Lyen kopye',
  openInBrowser: 'Louvri nan brawzè',
  readFullOn: (source: string) => `Li atik konplè sou ${source}`,
  openOnSite: 'Louvri sou sit la',
  // Read out by screen readers only.
  copyLink: 'Kopye lyen',
} as const;
