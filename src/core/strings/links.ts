export const accountImport = {
  title: 'Ajoute kont sou telefòn sa a',
  /** Above the names the back end gave for the link's tokens. */
  willAdd: 'Kont sa yo pral ajoute sou telefòn sa a:',
  noAccounts: 'Lyen sa a pa gen okenn kont.',
  refused: (refused: number): string => `${refused} kont refize pa sèvè a: yo p ap ajoute.`,
  staySignedIn: (name: string): string =>
    `W ap rete konekte kòm ${name}. Pou itilize youn nan kont sa yo kounye a, peze Konekte bò kote l.`,
  pickToSignIn: 'Pou konekte kounye a, peze Konekte bò kote kont ou vle a.',
  onlyYours: 'Ajoute yo sèlman si kont sa yo se pou ou.',
  signIn: 'Konekte',
  signInAs: (name: string): string => `Konekte kòm ${name}`,
  confirm: 'Ajoute',
  cancel: 'Anile',
  done: (count: number): string => `✓ ${count} kont enpòte`,
  doneSomeRefused: (count: number, refused: number): string => `✓ ${count} kont enpòte, ${refused} refize`,
  allRefused: (refused: number): string => `${refused} kont refize: anyen pa enpòte`,
} as const;
