// The global navigation handle, bound to the navigation container by AppNavigator. Code outside
// screens (notification routing) navigates through it once `navigationRef.isReady()` is true.
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
