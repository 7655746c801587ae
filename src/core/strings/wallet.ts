export const wallet = {
  logout: 'Dekonekte',
} as const;
