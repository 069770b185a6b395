import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import type { PageBodyState } from '@/requests/use_page_request';
import { colors } from '@/theme';
import { ViewUtils } from '@/utils/view_utils';
import { PrimaryButton } from '@/widgets/primary_button';
import { Text } from '@/widgets/text';

type Props = Partial<Omit<PageBodyState, 'code'>> & {
  code: number | undefined;
  children: () => ReactNode;
};

/**
 * Progress until there is something to show; then the content on 0, the token-invalid dialog on 5003, or the
 * code's text (with a retry when the service could not be reached). Content shown stays while it is asked for
 * again, under a small indicator; stored content shown offline carries a notice with its time and a retry.
 */
export function PageBody({
  code,
  reloading = false,
  offlineSince,
  noNetwork = false,
  onRetry,
  children,
}: Props) {
  const texts = useLocalizations();

  useEffect(() => {
    if (code === 5003) ViewUtils.showTokenInvalid();
  }, [code]);

  if (code === undefined) return <ProgressIndicator />;
  if (code === 0) {
    return (
      <View style={styles.fill}>
        {offlineSince !== undefined && onRetry ? (
          <StoredListNotice since={offlineSince} noNetwork={noNetwork} onRetry={onRetry} busy={reloading} />
        ) : null}
        {children()}
        {reloading ? <ReloadingMark /> : null}
      </View>
    );
  }
  if (code === 5003) return <CentredMessage text="TOKEN_INVALID" />;
  if (code === 404 && onRetry) return <UnreachableMessage onRetry={onRetry} />;
  return <CentredMessage text={texts.getMultilingualText(code)} />;
}

/** The service could not be reached: the transport's text and a way to ask again. */
export function UnreachableMessage({ onRetry }: { onRetry: () => void }) {
  const texts = useLocalizations();
  return (
    <CentredMessage text={texts.getMultilingualText(404)}>
      <RetryButton onRetry={onRetry} />
    </CentredMessage>
  );
}

/** A text alone in the middle of an area: a failed request, an empty list. */
export function CentredMessage({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.message}>{text}</Text>
      {children}
    </View>
  );
}

export function ProgressIndicator() {
  return (
    <View style={styles.centre}>
      <LoadingMark size="large" />
    </View>
  );
}

/** The green indicator, spoken as 載入中. */
function LoadingMark({ size }: { size: 'small' | 'large' }) {
  const texts = useLocalizations();
  return (
    <ActivityIndicator
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={texts.getMultilingualText('labelText_loading')}
      color={colors.primary}
      size={size}
    />
  );
}

type RetryProps = { onRetry: () => void; busy?: boolean; style?: ViewStyle };

function RetryButton({ onRetry, busy = false, style = styles.retry }: RetryProps) {
  const texts = useLocalizations();
  return (
    <PrimaryButton label={texts.getMultilingualText('retry')} onPress={onRetry} busy={busy} style={style} />
  );
}

/** "HH:MM" today; "M月D日 HH:MM" on another day, with the year in front in another year. */
export function storedTimeText(at: number, now: number = Date.now()): string {
  const stored = new Date(at);
  const today = new Date(now);
  const two = (value: number) => String(value).padStart(2, '0');
  const time = `${two(stored.getHours())}:${two(stored.getMinutes())}`;
  const sameDay = stored.toDateString() === today.toDateString();
  if (sameDay) return time;
  const day = `${stored.getMonth() + 1}月${stored.getDate()}日 ${time}`;
  return stored.getFullYear() === today.getFullYear() ? day : `${stored.getFullYear()}年${day}`;
}

type NoticeProps = { since: number; noNetwork: boolean; onRetry: () => void; busy: boolean };

/** Over stored content shown in place of the service's: why, from when, and a retry. */
export function StoredListNotice({ since, noNetwork, onRetry, busy }: NoticeProps) {
  const texts = useLocalizations();
  const notice = texts
    .getMultilingualText(noNetwork ? 'offline_shownFrom' : 'notUpdated_shownFrom')
    .replace('#time#', storedTimeText(since));
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <Text style={styles.noticeText}>{notice}</Text>
      <RetryButton onRetry={onRetry} busy={busy} style={styles.noticeRetry} />
    </View>
  );
}

/** Beside content already shown: asked for again, without covering it. */
function ReloadingMark() {
  return (
    <View style={styles.reloading} pointerEvents="none">
      <LoadingMark size="small" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontSize: 15, color: colors.black, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 8 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: colors.offlineNotice,
  },
  noticeRetry: { paddingHorizontal: 14, paddingVertical: 6 },
  noticeText: { flex: 1, fontSize: 14, color: colors.black, marginRight: 8 },
  reloading: { position: 'absolute', top: 8, alignSelf: 'center' },
});
