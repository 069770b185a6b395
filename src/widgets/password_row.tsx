import { forwardRef, type ReactNode } from 'react';

import { useLocalizations } from '@/i18n/localizations';
import { FieldInput, FieldRow } from '@/widgets/field_row';
import type { TextInputHandle } from '@/widgets/text_input';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** What follows the field in the row (the login page's forgotten-password link). */
  children?: ReactNode;
};

/** The labelled, obscured password row of the sign-in forms. */
export const PasswordRow = forwardRef<TextInputHandle, Props>(function PasswordRow(
  { value, onChangeText, children },
  ref,
) {
  const texts = useLocalizations();
  return (
    <FieldRow label={texts.getMultilingualText('labelText_password')}>
      <FieldInput
        ref={ref}
        placeholder={texts.getMultilingualText('hint_password')}
        obscured
        value={value}
        onChangeText={onChangeText}
      />
      {children}
    </FieldRow>
  );
});
