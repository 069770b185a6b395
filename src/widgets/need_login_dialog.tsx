import { useLocalizations } from '@/i18n/localizations';
import { colors } from '@/theme';
import { MyRouter } from '@/utils/my_router';
import { AlertDialog } from '@/widgets/alert_dialog';
import { DialogHost } from '@/widgets/dialog_host';

function NeedLoginDialog({ close }: { close: () => void }) {
  const texts = useLocalizations();
  return (
    <AlertDialog
      title={texts.getMultilingualText('warm_reminder')}
      content={texts.getMultilingualText('need_login')}
      actions={[
        { label: texts.getMultilingualText('not'), color: colors.secondaryAction, onPress: close },
        {
          label: texts.getMultilingualText('go_login'),
          onPress: () => {
            close();
            // The page that asked closes too: after signing in the user starts again from the home page.
            MyRouter.pop();
            MyRouter.push('/login_page');
          },
        },
      ]}
    />
  );
}

/** For a visitor trying what needs an account: stay, or close the current page and sign in. */
export function showNeedLoginDialog(): Promise<unknown> {
  return DialogHost.show({
    kind: 'dialog',
    dismissOnOutsideTap: true,
    dismissOnBack: true,
    render: (close) => <NeedLoginDialog close={() => close()} />,
  });
}
