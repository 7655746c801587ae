// The browser's own focus ring is a white rectangle inside the app's rounded fields. The
// field's rounded box shows the focus instead, in the app's purple, for mouse and keyboard alike.
export const FOCUS_CSS = `
input:focus, textarea:focus { outline: none; }
div:has(> input:focus-visible), div:has(> textarea:focus-visible) { outline: 2px solid #9333EA; outline-offset: 1px; }
`;

const STYLE_ID = 'zolanta-focus';

/** Adds the app's focus style to the page once. */
export function installFocusStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_CSS;
  document.head.appendChild(style);
}
