// The dialog that offers a newer version of the app; its code comes when it is needed.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { navigatorKey } from '../../backend/screen';
import type { StoreVersion } from '../../platform/storeVersion';
import { launchUrl } from '../../platform/urlLauncher';
import { inCurrentLanguage } from '../translate';

/**
 * Both languages need the same four keys, because offerUpgrade reads them from whichever set is
 * picked.
 */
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

/**
 * openStore wins when both ways are present, and its rejection is swallowed. With neither, nothing
 * opens and the update button just closes the dialog.
 */
function openStorePage(version: StoreVersion): void {
  if (version.openStore !== undefined) version.openStore().catch(() => undefined);
  else if (version.storeUrl !== undefined) void launchUrl(version.storeUrl);
}

/**
 * Does not look at canUpdate itself; UpgradePrompt checks that before calling. The texts are
 * picked once, before the dialog is shown, and without a current navigator nothing appears and no
 * error is raised.
 */
export function offerUpgrade(version: StoreVersion): void {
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
            // The store page is not awaited, so the dialog closes at once even if opening later
            // fails.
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
