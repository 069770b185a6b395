import { Image, StyleSheet } from 'react-native';

type Props = { logoUrl: string | undefined; /** Width and height; rows use 70. */ size?: number };

/** The association's logo, or the placeholder when it has none. */
export function AssociationLogo({ logoUrl, size }: Props) {
  return (
    <Image
      // The association's name beside it says what it shows.
      aria-hidden
      accessibilityIgnoresInvertColors
      source={logoUrl ? { uri: logoUrl } : require('../../../images/associationLogo.jpg')}
      style={[styles.logo, size === undefined ? null : { width: size, height: size }]}
    />
  );
}

const styles = StyleSheet.create({ logo: { width: 70, height: 70, resizeMode: 'cover' } });
