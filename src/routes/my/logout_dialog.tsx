import { useState } from 'react';

import { useLocalizations } from '@/i18n/localizations';
import { useAction, useRequestLifecycle } from '@/requests/request_lifecycle';
import { endSession } from '@/session/session_end';
import { colors } from '@/theme';
import { DataUtils } from '@/utils/data_utils';
import { AlertDialog } from '@/widgets/alert_dialog';
import { DialogHost } from '@/widgets/dialog_host';
import { Overlay } from '@/widgets/overlay';

function LogoutDialog({ close }: { close: () => void }) {
  const texts = useLocalizations();
  const lifecycle = useRequestLifecycle();
  // Once the service did not confirm a logout, the dialog also offers to sign out on this phone alone.
  const [failedCode, setFailedCode] = useState<number>();

  const confirm = useAction(async () => {
    const loading = Overlay.showLoading();
    // The service ends the session on 0: that signs out even if the dialog was closed by back meanwhile.
    const code = await lifecycle.replyEndingSession(() => DataUtils.logout());
    loading.dismiss();
    if (code === undefined) return;
    // A session the service no longer knows is as good as signed out.
    if (code === 0 || code === 5003) {
      // A clear the disk refused has said so and keeps the member signed in.
      if (await endSession()) Overlay.showSuccess(texts.getMultilingualText('logout_success'));
    } else {
      Overlay.showError(texts.getMultilingualText(code));
      setFailedCode(code);
    }
  });
  // The token stays valid at the service until it expires; everything of the session goes from this phone.
  const signOutAnyway = useAction(async () => {
    if (await endSession()) Overlay.showSuccess(texts.getMultilingualText('logout_success'));
  });

  return (
    <AlertDialog
      content={`${texts.getMultilingualText('logout')}？`}
      actions={[
        { label: texts.getMultilingualText('cancel'), color: colors.secondaryAction, onPress: close },
        { label: texts.getMultilingualText('confirm'), onPress: confirm.run },
        ...(failedCode === undefined
          ? []
          : [
              {
                label: texts.getMultilingualText('logout_anyway'),
                note: texts.getMultilingualText('logout_anyway_note'),
                onPress: signOutAnyway.run,
              },
            ]),
      ]}
    />
  );
}

/**
 * The sign-out dialog: a tap outside or the back action closes it; other codes than 0 and 5003 keep it and
 * add 仍然登出.
 */
export function alertDialog(): void {
  void DialogHost.show({
    kind: 'dialog',
    dismissOnOutsideTap: true,
    dismissOnBack: true,
    render: (close) => <LogoutDialog close={() => close()} />,
  });
}
