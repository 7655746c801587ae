export const accountImport = {
  title: 'Enpòte kont',
  confirm: 'Enpòte',
  cancel: 'Anile',
  /** The question, with the names the back end gave for the link's tokens. */
  question: (names: readonly string[], refused: number): string =>
    [
      names.length > 0
        ? `Ajoute kont sa yo sou telefòn sa a?\n\n${names.map((name) => `• ${name}`).join('\n')}`
        : 'Lyen sa a pa gen okenn kont.',
      ...(refused > 0 ? [`${refused} kont refize pa sèvè a: yo p ap ajoute.`] : []),
    ].join('\n\n'),
  done: (count: number): string => `✓ ${count} kont enpòte`,
  doneSomeRefused: (count: number, refused: number): string => `✓ ${count} kont enpòte, ${refused} refize`,
  allRefused: (refused: number): string => `${refused} kont refize: anyen pa enpòte`,
} as const;
