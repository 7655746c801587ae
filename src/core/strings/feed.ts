/* The home feed, its slides and their sheets. */
export const feed = {} as const;
