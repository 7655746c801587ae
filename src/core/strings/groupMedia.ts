// Texts of the group media views and viewer, exactly as written.
export const groupMedia = {
  title: 'Media pataje',
  empty: 'Pa gen media',
  pictureUnavailable: 'Foto pa disponib',
  videoTimedOut: 'Video pran twòp tan pou chaje',
  videoUnavailable: 'Video pa disponib',
  openInBrowser: 'Louvri nan navigatè',
  /** The viewer's counter: "3 / 3". */
  viewerCounter: (current: number, count: number) => `${current} / ${count}`,
  /** The in-bubble counter: "1/14". */
  bubbleCounter: (current: number, count: number) => `${current}/${count}`,
  /** The diagnostic line of an inline video that failed. */
  videoLog: (failure: string, address: string) => `Group video err: ${failure} (url=${address})`,
  // Read out by screen readers only.
  picture: 'Foto',
  video: 'Videyo',
  play: 'Jwe',
  pause: 'Poz',
  progress: 'Pwogrè videyo a',
  locked: 'Media peye',
} as const;
