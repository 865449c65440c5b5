import { Alert } from 'react-native';

import type { AlertHost as AlertHostContract, showAlert as ShowAlert } from './alert';

export const showAlert: typeof ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options?.cancelable ? { cancelable: true } : undefined);
};

// The system draws its own dialogs.
export const AlertHost: typeof AlertHostContract = () => null;
