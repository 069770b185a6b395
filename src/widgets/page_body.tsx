import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { colors } from '@/theme';
import { ViewUtils } from '@/utils/view_utils';
import { Text } from '@/widgets/text';

type Props = { code: number | undefined; children: () => ReactNode };

/** Progress until the reply; then the content on 0, the token-invalid dialog on 5003, or the code's text. */
export function PageBody({ code, children }: Props) {
  const texts = useLocalizations();

  useEffect(() => {
    if (code === 5003) ViewUtils.showTokenInvalid();
  }, [code]);

  if (code === undefined) return <ProgressIndicator />;
  if (code === 0) return <>{children()}</>;
  return <CentredMessage text={code === 5003 ? 'TOKEN_INVALID' : texts.getMultilingualText(code)} />;
}

/** A text alone in the middle of an area: a failed request, an empty list. */
export function CentredMessage({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

export function ProgressIndicator() {
  const texts = useLocalizations();
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={texts.getMultilingualText('labelText_loading')}
        color={colors.primary}
        size="large"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontSize: 15, color: colors.black, textAlign: 'center' },
});
