import { useEffect, type ReactNode } from 'react';
import { checkStoreVersion } from '../../platform/storeVersion';

/** Asks the user to upgrade when the app store offers a newer version; the body stays usable. */
export function UpgradePrompt({ children }: { children: ReactNode }) {
  useEffect(() => {
    let active = true;
    checkStoreVersion()
      .then(async (version) => {
        if (!version.canUpdate) return;
        // The dialog's code comes only when there is something to offer.
        const { offerUpgrade } = await import('./upgradeDialog');
        if (active) offerUpgrade(version);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);
  return children;
}
