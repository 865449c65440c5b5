// Stand-in until push registration is built; both never fail towards their caller.
export async function registerPushToken(): Promise<void> {}

export async function unregisterPushToken(): Promise<void> {}
