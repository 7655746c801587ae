/** Phones have no Escape key: their back closes a dialog through the modal's close request. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
