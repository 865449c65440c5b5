// Installs the app's texts: the English catalogues now (those of the rooms that come with their
// screens as they open, roomTexts.ts), Malayalam (its catalogues and font faces)
// when it is first chosen.
import { installBackendTexts } from '@/backend/texts';
import { warn } from '@/platform/log';
import { i18n, installCatalogues } from '@/ui/i18n/i18n';

import { ENGLISH_AT_START } from './english';

export function setUpTexts(): void {
  installCatalogues(ENGLISH_AT_START, {
    ml: async () => {
      // Without its faces Malayalam still shows, in the system's Malayalam font.
      const fonts = import('../malayalamFonts')
        .then(({ loadMalayalamFonts }) => loadMalayalamFonts())
        .catch((failure: unknown) => warn('Malayalam fonts failed to load', failure));
      const [{ MALAYALAM }] = await Promise.all([import('./malayalam'), fonts]);
      return MALAYALAM;
    },
  });
  installBackendTexts((key) => i18n.t(`app:${key}`));
}
