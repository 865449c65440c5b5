import { useCallback, useEffect, useState } from 'react';

import { error as logError } from '@/platform/log';
import { liveScope } from '@/ui/liveness';

import type { LicenseAsset } from './licenseAsset';
import { loadedLicenseAsset, loadLicenseAsset } from './loadLicenseAsset';

export type LicenseAssetState =
  { status: 'loading' } | { status: 'ready'; asset: LicenseAsset } | { status: 'failed' };

/** The licence list for a screen: loaded once, with a retry after a failed load. */
export function useLicenseAsset(): { state: LicenseAssetState; retry: () => void } {
  const [state, setState] = useState<LicenseAssetState>(() => {
    const asset = loadedLicenseAsset();
    return asset ? { status: 'ready', asset } : { status: 'loading' };
  });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const scope = liveScope();
    // Once read, the list comes back at once from the loader's cache.
    loadLicenseAsset().then(
      (asset) => {
        if (!scope.isLive()) return;
        setState((prev) =>
          prev.status === 'ready' && prev.asset === asset ? prev : { status: 'ready', asset },
        );
      },
      (error: unknown) => {
        logError('Error loading licence list:', error);
        if (scope.isLive()) setState({ status: 'failed' });
      },
    );
    return scope.end;
  }, [attempt]);

  const retry = useCallback(() => {
    setState({ status: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  return { state, retry };
}
