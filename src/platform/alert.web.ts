// The browser's alerts. The dialog is drawn by a component, which lives in its own .tsx file:
// Metro prefers the contract alert.ts over a platform file with another extension.
export { AlertHost, showAlert } from './alertDialog.web';
