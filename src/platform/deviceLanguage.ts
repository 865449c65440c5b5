// The languages the person has set on the device (Android's language list, the browser's
// preferred languages), most wanted first, as BCP 47 tags ("ml-IN", "en-US"). Never empty, never
// throws: ["en"] when the device says nothing. Also tells the page which language the app speaks
// (the web document's `lang`, so screen readers and fonts pick the right script).

export declare function deviceLanguageTags(): string[];

/** Marks the app's current language where the platform has such a mark (nothing on Android). */
export declare function markDocumentLanguage(tag: string): void;
