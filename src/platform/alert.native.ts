import { Alert } from 'react-native';

import type { AlertHost as AlertHostContract, showAlert as ShowAlert } from './alert';

export const showAlert: typeof ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

// The system draws its own dialogs.
export const AlertHost: typeof AlertHostContract = () => null;
