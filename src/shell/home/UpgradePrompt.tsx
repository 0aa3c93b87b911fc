import { useEffect, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { navigatorKey } from '../../backend/screen';
import { checkStoreVersion, type StoreVersion } from '../../platform/storeVersion';
import { launchUrl } from '../../platform/urlLauncher';
import { inCurrentLanguage } from '../translate';

const texts = {
  tr: {
    title: 'Uygulama güncellensin mi?',
    message: 'Uygulamanın yeni bir sürümü yayımlandı. Şimdi güncellemek ister misiniz?',
    later: 'SONRA',
    update: 'ŞİMDİ GÜNCELLE',
  },
  en: {
    title: 'Update App?',
    message: 'A new version of the app is available. Would you like to update it now?',
    later: 'LATER',
    update: 'UPDATE NOW',
  },
};

/** Asks the user to upgrade when the app store offers a newer version; the body stays usable. */
export function UpgradePrompt({ children }: { children: ReactNode }) {
  useEffect(() => {
    let active = true;
    checkStoreVersion()
      .then((version) => {
        if (active && version.canUpdate) offerUpgrade(version);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);
  return children;
}

function openStorePage(version: StoreVersion): void {
  if (version.openStore !== undefined) version.openStore().catch(() => undefined);
  else if (version.storeUrl !== undefined) void launchUrl(version.storeUrl);
}

function offerUpgrade(version: StoreVersion): void {
  const text = inCurrentLanguage(texts);
  void navigatorKey.current?.showDialog((close) => (
    <>
      <DialogTitle>{text.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{text.later}</Button>
        <Button
          onClick={() => {
            openStorePage(version);
            close();
          }}
        >
          {text.update}
        </Button>
      </DialogActions>
    </>
  ));
}
