import { startApp } from '@/app/startApp';

// Handlers that must exist even when no screen is shown come first, then the app root (in the
// browser, after the script's modules have been evaluated in stages).
startApp();
