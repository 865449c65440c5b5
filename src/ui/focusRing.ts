// The keyboard focus ring of the browser build; phones draw their own focus for TalkBack.
export function installFocusRing(): void {}
