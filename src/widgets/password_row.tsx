import { forwardRef, type ReactNode } from 'react';

import { useLocalizations } from '@/i18n/localizations';
import { FieldRow } from '@/widgets/field_row';
import { PasswordInput } from '@/widgets/password_input';
import type { TextInputHandle } from '@/widgets/text_input';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** What follows the field in the row (the login page's forgotten-password link). */
  children?: ReactNode;
};

/** The labelled password row of the sign-in forms, masked until its mark is tapped. */
export const PasswordRow = forwardRef<TextInputHandle, Props>(function PasswordRow(
  { value, onChangeText, children },
  ref,
) {
  const texts = useLocalizations();
  return (
    <FieldRow label={texts.getMultilingualText('labelText_password')}>
      <PasswordInput
        ref={ref}
        placeholder={texts.getMultilingualText('hint_password')}
        value={value}
        onChangeText={onChangeText}
      />
      {children}
    </FieldRow>
  );
});
