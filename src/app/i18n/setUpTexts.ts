// Installs the app's texts: the English catalogues now, Malayalam (its catalogues and font faces)
// when it is first chosen.
import { installCatalogues } from '@/ui/i18n/i18n';

import { ENGLISH } from './english';

export function setUpTexts(): void {
  installCatalogues(ENGLISH, {
    ml: async () => {
      const [{ MALAYALAM }] = await Promise.all([import('./malayalam')]);
      return MALAYALAM;
    },
  });
}
