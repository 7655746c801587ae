/**
 * What a web page does with an address it is about to open: show it, refuse
 * it (the page stays where it is), or end because it has arrived.
 */
export type PageVerdict = 'load' | 'block' | 'done';

export interface WebPageProps {
  /** The first address to open. */
  url: string;
  /** Asked about every address the page is about to open, the first one included. Must be pure. */
  judge: (url: string) => PageVerdict;
  /** Told once, about the first address judged 'done'; that address is never shown. */
  onDone: (url: string) => void;
  /** What assistive technologies call the page. */
  title?: string;
  /** Shown before the page paints, and where an address was refused. */
  backgroundColor: string;
}
