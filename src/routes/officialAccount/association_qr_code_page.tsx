import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { ServicePages } from '@/links/service_pages';
import { AssociationLogo } from '@/routes/officialAccount/association_logo';
import type { ScreenProps } from '@/routes/route_params';
import { colors } from '@/theme';
import { SavableQrCode } from '@/widgets/savable_qr_code';
import { Text } from '@/widgets/text';
import { TitleBar } from '@/widgets/title_bar';

// Wide enough to scan from arm's length, narrow enough to leave margins on a small phone.
const largestCode = 360;
const margin = 32;

/** The association's logo over a QR code of the link its WeChat share sends, with its name under the code. */
export function AssociationQrCodePage({ route }: ScreenProps<'/association_qr_code_page'>) {
  const { id, officialAccount } = route.params;
  const texts = useLocalizations();
  const { width } = useWindowDimensions();
  const link = ServicePages.associationShare(id);
  const name = officialAccount.name ?? '';
  const title = texts.getMultilingualText('labelText_qrCode');
  return (
    <View style={styles.page}>
      <TitleBar title={title} />
      <ScrollView contentContainerStyle={styles.content}>
        <AssociationLogo logoUrl={officialAccount.logoUrl} size={80} />
        {/* The name under the code, as the saved picture has it. */}
        <View style={styles.code}>
          <SavableQrCode
            value={link}
            caption={name}
            maxSize={Math.min(largestCode, width - 2 * margin)}
            accessibilityLabel={`${title} ${name}`}
            fileName={`association-${id}`}
          />
        </View>
        <Text style={styles.link} selectable>
          {link}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingHorizontal: margin, paddingVertical: 24 },
  code: { marginTop: 20, alignItems: 'center' },
  link: { marginTop: 16, fontSize: 14, color: colors.secondaryText, textAlign: 'center' },
});
