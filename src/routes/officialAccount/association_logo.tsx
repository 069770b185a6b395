import { Image, StyleSheet } from 'react-native';

/** The association's logo, or the placeholder when it has none. */
export function AssociationLogo({ logoUrl }: { logoUrl: string | undefined }) {
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={logoUrl ? { uri: logoUrl } : require('../../../images/associationLogo.jpg')}
      style={styles.logo}
    />
  );
}

const styles = StyleSheet.create({ logo: { width: 70, height: 70, resizeMode: 'cover' } });
