/** Phones close a full-screen page with their own back (the modal's close request): nothing to add. */
export function useHistoryEntry(_open: boolean, _onBack: () => void): void {}
