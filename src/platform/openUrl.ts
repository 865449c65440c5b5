// Opening addresses outside the app: "mailto:" links, web pages and the app's system settings.
// Both calls resolve false (never fail) when nothing could open the address.

export declare function openUrl(url: string): Promise<boolean>;

export declare function openAppSettings(): Promise<boolean>;
