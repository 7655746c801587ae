import { Fragment, useEffect, type ReactElement } from 'react';

import { createHost } from '@/ui/host';

type Draw = (close: (result?: unknown) => void) => ReactElement;

const sheet = createHost<Draw, unknown>();

/**
 * Opens a sheet from code rather than from a page, above every page, and settles with what it
 * closed with. A feature draws its own sheet; the root only gives it the place, so nothing
 * below the features needs to know which sheets exist. One at a time: a new one closes the last.
 */
export function showRootSheet<Result>(draw: (close: (result?: Result) => void) => ReactElement): Promise<Result | undefined> {
  return sheet.show(draw as Draw) as Promise<Result | undefined>;
}

/** Mounted once at the root, above every page. */
export function RootSheetHost() {
  const shown = sheet.useShown();
  // Nobody can answer a sheet whose host is gone.
  useEffect(() => () => sheet.dismiss(), []);
  if (!shown) return null;
  return <Fragment key={shown.serial}>{shown.request((result) => sheet.close(shown.serial, result))}</Fragment>;
}
