// The device's persistent string key-value store (session user record, favourites, recently
// viewed listings). Android: AsyncStorage. Web: the browser's local storage.

/** The stored text, or null when the key is absent. */
export declare function getItem(key: string): Promise<string | null>;

export declare function setItem(key: string, value: string): Promise<void>;

/** Removing an absent key is not an error. */
export declare function removeItem(key: string): Promise<void>;
