// On the phone the app root is registered at once, from the entry's first task.
export { registerApp as startApp } from './registerApp';
