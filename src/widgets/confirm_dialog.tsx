/*
 * Turns a two-button alert into a promise of a boolean: each button hands its answer to the host's
 * `close`, which removes the dialog and settles the promise that `confirmFirst` awaits.
 */
import { useLocalizations } from '@/i18n/localizations';
import { colors } from '@/theme';
import { AlertDialog } from '@/widgets/alert_dialog';
import { DialogHost } from '@/widgets/dialog_host';

function ConfirmDialog({ content, close }: { content: string; close: (confirmed: boolean) => void }) {
  const texts = useLocalizations();
  return (
    <AlertDialog
      content={content}
      actions={[
        {
          label: texts.getMultilingualText('cancel'),
          color: colors.secondaryAction,
          onPress: () => close(false),
        },
        { label: texts.getMultilingualText('confirm'), onPress: () => close(true) },
      ]}
    />
  );
}

/** Asks once before an action that undoes something: true only for 確定; back or a tap outside is no. */
export async function confirmFirst(content: string): Promise<boolean> {
  const answer = await DialogHost.show<boolean>({
    kind: 'dialog',
    dismissOnOutsideTap: true,
    dismissOnBack: true,
    render: (close) => <ConfirmDialog content={content} close={close} />,
  });
  // Back and an outside tap call `close` with no result, so the answer is then undefined; the
  // strict comparison turns that into false.
  return answer === true;
}
