import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { registerBackgroundHandlers } from '@/app/backgroundHandlers';

// Handlers that must exist even when no screen is shown come first, then the app root.
registerBackgroundHandlers();
registerRootComponent(App);
