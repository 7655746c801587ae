/* Single and private videos, author profiles, search. */
export const singleVideo = {
  title: 'Videyo',
  notFoundIcon: '🚫',
  notFound: 'Videyo pa jwenn',
  playFailed: 'Videyo a pa ka jwe kounye a.',
  goBack: 'Retounen',
  defaultAuthor: 'zolanta',
  author: (name: string) => `@${name}`,
  views: (views: string) => `👁 ${views}`,
  likes: (likes: string) => `❤️ ${likes}`,
  price: (price: string) => `${price} HTG`,
  pay: (price: string) => `🔓 Peye ${price} HTG`,
  becomeVip: '👑 Vin VIP',
  password: 'Modpas videyo',
  unlock: 'Debloke',
  passwordSoon: 'Modpas: byento — ouvri lyen an nan navigatè pou kounye a.',
  signIn: '🔐 Konekte',
  forbidden: (reason: string) => `Aksè entèdi: ${reason}`,
  // Read out by screen readers only.
  play: 'Jwe',
  pause: 'Poz',
  progress: 'Pwogrè videyo a',
} as const;

export const privateVideos = {
  title: '🔒 Videyo Prive',
  home: 'Home',
  reels: 'Reels',
  explore: 'Explore',
  emptyTitle: 'Pa gen videyo prive toujou',
  emptyBody: 'Videyo prive yo se pou moun ki resevwa yon lyen dirèk epi peye pou wè yo.',
  reelsSoon: 'Reels ap vini talè...',
  noTrending: 'Pa gen videyo popilè',
  defaultCreator: 'Creator',
  handleAndAge: (handle: string, age: string) => `@${handle} • ${age}`,
  subscribe: 'You must subscribe to view this post.',
  footer: (likes: string, comments: string) => `${likes} likes · ${comments} comments`,
} as const;

export const authorProfile = {
  handle: (username: string) => `@${username}`,
  noInitial: '?',
  videos: 'Videyo',
  views: 'Vue',
  likes: 'Like',
  follow: 'Swiv',
  followSoon: 'Follow ap vini talè',
  // Read out by screen readers only.
  verified: 'Verifye',
} as const;

export const videoSearch = {
  hint: 'Cheche videyo...',
  popular: 'Chèche popilè',
  chips: ['Foot', 'NBA', 'PSG', 'Real Madrid', 'Champions League', 'Live', 'VIP'],
  empty: 'Pa gen videyo',
  // Read out by screen readers only.
  clear: 'Efase',
} as const;
