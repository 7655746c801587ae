/** Phones draw their own focus; only the web needs the app's. */
export function installFocusStyle(): void {}
