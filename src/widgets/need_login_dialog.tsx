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
            // The login page takes the asking page's place; a sign-in opens that page again, built for the
            // member. What was tapped is not done on the member's behalf.
            const asking = MyRouter.current();
            MyRouter.replace({ name: '/login_page', params: asking ? { then: asking } : undefined });
          },
        },
      ]}
    />
  );
}

/** For a visitor trying what needs an account: stay, or sign in and come back to the current page. */
export function showNeedLoginDialog(): Promise<unknown> {
  return DialogHost.show({
    kind: 'dialog',
    dismissOnOutsideTap: true,
    dismissOnBack: true,
    render: (close) => <NeedLoginDialog close={() => close()} />,
  });
}
