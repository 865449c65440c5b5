import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { registerBackgroundHandlers } from '@/app/backgroundHandlers';

/** Registers the handlers that must exist even when no screen is shown, then the app root. */
export function registerApp(): void {
  registerBackgroundHandlers();
  registerRootComponent(App);
}
