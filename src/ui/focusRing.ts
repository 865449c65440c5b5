// The keyboard focus ring of the browser build; phones draw their own focus for TalkBack.
export function installFocusRing(): void {}

// A left tab is no focus stop in the browser; the phone's screen reader skips it by itself.
export function keepFocusOutOfHiddenScreens(): void {}
