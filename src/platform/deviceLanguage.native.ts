import { getLocales } from 'expo-localization';

import type * as Contract from './deviceLanguage';
import { localeTags } from './localeTags';

export const deviceLanguageTags: typeof Contract.deviceLanguageTags = () => localeTags(getLocales);

export const markDocumentLanguage: typeof Contract.markDocumentLanguage = () => {};
