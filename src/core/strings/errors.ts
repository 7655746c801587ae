/**
 * What a refusal or failure says to a person, by the back end's "error" code. A code not
 * listed is shown as it came, so a new one still tells something.
 */
export const errorSentences: Readonly<Record<string, string>> = {
  insufficient_balance: 'Ou pa gen ase kòb nan bous ou.',
  not_member: 'Ou pa manm gwoup sa a.',
  not_found: 'Nou pa jwenn sa ou t ap chèche a.',
  forbidden: 'Ou pa gen dwa fè sa.',
  unauthorized: 'Sesyon w fini. Konekte ankò.',
  login_required: 'Konekte pou w ka fè sa.',
  password_required: 'Antre modpas ou.',
  invalid_input: 'Enfòmasyon yo pa bon. Verifye epi eseye ankò.',
  invalid_credentials: 'Imèl oswa modpas envalid.',
  invalid_code: 'Kòd la pa bon.',
  email_taken: 'Imèl sa deja anrejistre.',
  phone_taken: 'Nimewo sa deja anrejistre.',
  account_banned: 'Kont sa bloke. Kontakte sipò.',
  too_many_attempts: 'Twòp esè. Tann yon ti moman epi eseye ankò.',
  server_error: 'Sèvè a gen yon pwoblèm. Eseye ankò pita.',
  method_not_allowed: 'Aksyon sa a pa disponib.',
  payment_required: 'Fòk ou peye pou w wè sa.',
  purchase_required: 'Fòk ou peye pou w wè sa.',
  vip_required: 'Se pou manm VIP sèlman.',
  admins_only: 'Se admin yo sèlman ki ka fè sa.',
  muted: 'Yo mete w an silans nan gwoup sa a pou kounye a.',
  banned: 'Yo bloke w nan gwoup sa a.',
  slow_mode: 'Mòd dousman: tann yon ti moman anvan w voye ankò.',
  banned_word: 'Mesaj la gen yon mo ki entèdi nan gwoup sa a.',
  link_not_allowed: 'Lyen pa otorize nan gwoup sa a.',
  topic_closed: 'Topic sa a fèmen.',
  file_too_large: 'Fichye a twò gwo.',
  body_too_large: 'Sa w ap voye a twò gwo.',
  too_many_uploads: 'Ou gen twòp fichye ki poko pibliye. Tann yon ti tan epi eseye ankò.',
  unsupported_media: 'Kalite fichye sa a pa aksepte.',
  owner_cannot_leave: 'Pwopriyetè a pa ka kite gwoup la. Bay yon lòt moun pwopriyete a anvan.',
  below_minimum: 'Montan an pi piti pase minimòm nan.',
  link_expired: 'Lyen envitasyon an ekspire.',
  link_revoked: 'Lyen envitasyon an anile.',
  link_full: 'Lyen envitasyon an rive nan limit moun li.',
};

/** Failures of the connection itself, which carry no code. */
export const transportSentences = {
  noConnection: 'Pa gen koneksyon. Verifye entènèt ou.',
  tooSlow: 'Sèvè a pran twòp tan. Eseye ankò.',
} as const;
