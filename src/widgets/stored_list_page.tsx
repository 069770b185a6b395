import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import type { TextKey } from '@/i18n/localizations_tw';
import { debugLog } from '@/platform/debug_log';
import { usePageRequest } from '@/requests/use_page_request';
import type { StoreKey } from '@/store/preference_store';
import { colors } from '@/theme';
import { PageBody } from '@/widgets/page_body';
import { TitleBar } from '@/widgets/title_bar';

type Props = {
  titleKey: TextKey;
  /** Fetches the list and stores it under `stored`; the body reads it from there. */
  request: () => Promise<number>;
  stored: readonly StoreKey[];
  /** The list; `refresh` asks the service again (a page opened from a row that reports a change). */
  children: (refresh: () => void) => ReactNode;
};

/** A page of one stored list under its title: fetched on opening, shown from the store while offline. */
export function StoredListPage({ titleKey, request, stored, children }: Props) {
  const texts = useLocalizations();
  const { code, refresh, body } = usePageRequest(request, { stored });

  useEffect(() => {
    if (code !== undefined) debugLog(`snapshot-done(${code})`);
  }, [code]);

  return (
    <View style={styles.page}>
      <TitleBar title={texts.getMultilingualText(titleKey)} />
      <PageBody {...body}>{() => children(refresh)}</PageBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
