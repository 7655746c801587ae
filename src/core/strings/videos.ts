/* Single and private videos, author profiles, search. */
export const videos = {} as const;
