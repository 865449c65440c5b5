// The splash shown before the app's own code runs: the system's splash on Android, the page's
// static first frame of the splash on the web. The app's splash screen takes over from it.

/** Time in ms that had passed since the app's launch when the app's code started counting. */
export declare function launchElapsedMs(): number;

/** Takes the launch splash away, once the app's splash screen stands drawn beneath it. Never fails. */
export declare function hideLaunchSplash(): void;

/**
 * The address of the launch splash's own copy of the splash mark, when the app can draw its mark
 * from it without fetching it again (the web page carries it inline); null otherwise.
 */
export declare function launchSplashMark(): string | null;
