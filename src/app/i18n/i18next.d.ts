// Text keys are checked by the compiler: `t` takes only keys of the English catalogues.
import type { ENGLISH } from './english';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'app';
    resources: typeof ENGLISH;
  }
}
