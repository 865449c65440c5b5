// Secure storage for secrets (the session token). Android: expo-secure-store (the Keystore).
// Web: there is no secure store in the browser; the key-value store is used instead.

/** The stored secret, or null when the key is absent. */
export declare function getSecret(key: string): Promise<string | null>;

export declare function setSecret(key: string, value: string): Promise<void>;

/** Deleting an absent key is not an error. */
export declare function deleteSecret(key: string): Promise<void>;
