import { Platform } from 'react-native';

import { storeLinks } from '@/config';
import { useLocalizations } from '@/i18n/localizations';
import { openExternalUrl } from '@/platform/url_launcher';
import { endSession } from '@/session/session_end';
import { AlertDialog } from '@/widgets/alert_dialog';
import { DialogHost } from '@/widgets/dialog_host';

// Lets the page that detected the code finish drawing before the dialog opens.
const afterCurrentWork = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function TokenInvalidDialog() {
  const texts = useLocalizations();
  return (
    <AlertDialog
      content={texts.getMultilingualText('token_invalid')}
      actions={[
        {
          label: texts.getMultilingualText('confirm'),
          onPress: () => void endSession(),
        },
      ]}
    />
  );
}

function MinAppCodeDialog({ link }: { link: string }) {
  const texts = useLocalizations();
  return (
    <AlertDialog
      title={texts.getMultilingualText('warm_reminder')}
      content={texts.getMultilingualText('version_too_low')}
      actions={[{ label: texts.getMultilingualText('to_update'), onPress: () => ViewUtils.launchURL(link) }]}
    />
  );
}

// Several requests can find the session ended at once: one dialog says so.
let tokenInvalidOpen = false;

export const ViewUtils = {
  async showTokenInvalid(): Promise<void> {
    if (tokenInvalidOpen) return;
    tokenInvalidOpen = true;
    await afterCurrentWork();
    void DialogHost.show({
      kind: 'dialog',
      dismissOnOutsideTap: false,
      dismissOnBack: false,
      render: () => <TokenInvalidDialog />,
    }).then(() => {
      tokenInvalidOpen = false;
    });
  },

  /** Never closes: the client cannot be used until a newer build is installed. */
  async showMinAppCode(): Promise<void> {
    const link = Platform.OS === 'android' ? storeLinks.android : storeLinks.ios;
    await afterCurrentWork();
    DialogHost.show({
      kind: 'dialog',
      dismissOnOutsideTap: false,
      dismissOnBack: false,
      outlivesNavigation: true,
      render: () => <MinAppCodeDialog link={link} />,
    });
  },

  /** A URL the platform cannot open is ignored. */
  async launchURL(url: string): Promise<void> {
    try {
      await openExternalUrl(url);
    } catch {
      // Nothing on the phone handles it.
    }
  },
};
