/*
 * Shows the two reminders that stand between the account page and the pages for changing the phone
 * number or deleting the account. Each exported function passes a small component to showNotice,
 * which opens it in DialogHost and hands it the means to close. The component builds its text with
 * the current number and leaves the buttons to Notice. Neither function returns anything, so the
 * caller does not learn which button was pressed.
 */
import type { ReactNode } from 'react';

import { useLocalizations } from '@/i18n/localizations';
import { colors } from '@/theme';
import { MyRouter } from '@/utils/my_router';
import { AlertDialog } from '@/widgets/alert_dialog';
import { DialogHost } from '@/widgets/dialog_host';

type NoticeProps = { content: string; goLabel: string; onGo: () => void; close: () => void };

function Notice({ content, goLabel, onGo, close }: NoticeProps) {
  const texts = useLocalizations();
  return (
    <AlertDialog
      title={texts.getMultilingualText('warm_reminder')}
      content={content}
      actions={[
        {
          label: goLabel,
          // Closes first and navigates second, so the notice is gone before the next page is
          // pushed and does not stay above it.
          onPress: () => {
            close();
            onGo();
          },
        },
        { label: texts.getMultilingualText('cancel'), color: colors.secondaryAction, onPress: close },
      ]}
    />
  );
}

function showNotice(render: (close: () => void) => ReactNode): void {
  void DialogHost.show({
    kind: 'dialog',
    dismissOnOutsideTap: true,
    dismissOnBack: true,
    // The wrapper takes no arguments, so the press event that a button may pass to its handler
    // does not reach the host's close as a value.
    render: (close) => render(() => close()),
  });
}

function ChangeTelNotice({ tel, close }: { tel: string; close: () => void }) {
  const texts = useLocalizations();
  return (
    <Notice
      content={`${texts.getMultilingualText('changeTel_reminder')}${tel}`}
      goLabel={texts.getMultilingualText('replace')}
      onGo={() => void MyRouter.push('/change_tel_page')}
      close={close}
    />
  );
}

function DeleteAccountNotice({ tel, close }: { tel: string; close: () => void }) {
  const texts = useLocalizations();
  // The warning and the question are separate texts joined by a line break; the number follows the
  // question directly, so the translated question has to end ready for it.
  return (
    <Notice
      content={`${texts.getMultilingualText('delete_title')}\n${texts.getMultilingualText('delete_content')}${tel}`}
      goLabel={texts.getMultilingualText('next')}
      onGo={() => void MyRouter.push('/delete_account_page')}
      close={close}
    />
  );
}

/** Tells that the next sign-in needs the new number, then leads to the change-phone page. */
export function updateTelAlertDialog(tel: string): void {
  showNotice((close) => <ChangeTelNotice tel={tel} close={close} />);
}

/** Warns that the deletion cannot be undone, then leads to the delete-account page. */
export function deleteAccountAlertDialog(tel: string): void {
  showNotice((close) => <DeleteAccountNotice tel={tel} close={close} />);
}
