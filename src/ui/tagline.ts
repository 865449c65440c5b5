// The app's one-line promise, under the wordmark on the splash, the feed header and the about page.
export const TAGLINE = 'Buy and sell nearby, safely.';
