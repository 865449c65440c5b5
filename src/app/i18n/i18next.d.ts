// Text keys are checked by the compiler: `t` takes only keys of the English catalogues.
import type { EnglishTexts } from './english';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'app';
    resources: EnglishTexts;
  }
}
