/*
 * Wraps caller-drawn content in a rounded panel and shows it through the dialog host, whose
 * promise carries the result back; callers must also handle undefined.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TextKey } from '@/i18n/localizations_tw';
import { colors } from '@/theme';
import { DialogHost } from '@/widgets/dialog_host';

function SheetPanel({ children }: { children: ReactNode }) {
  // The hook needs a rendering component, which is why the inset is read here and not in
  // showBottomSheet, a plain function.
  const insets = useSafeAreaInsets();
  return <View style={[styles.panel, { paddingBottom: insets.bottom }]}>{children}</View>;
}

/** A modal bottom sheet named `label`: a tap outside or the back action closes it; `close` closes it from inside. */
export function showBottomSheet<Result = unknown>(
  label: TextKey,
  render: (close: (result?: Result) => void) => ReactNode,
): Promise<Result | undefined> {
  return DialogHost.show<Result>({
    kind: 'sheet',
    label,
    dismissOnOutsideTap: true,
    dismissOnBack: true,
    render: (close) => <SheetPanel>{render(close)}</SheetPanel>,
  });
}

/**
 * Hidden overflow clips the content to the rounded top corners.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});
