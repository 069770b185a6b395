import { Image, StyleSheet } from 'react-native';

import { RemoteImage } from '@/widgets/remote_image';

type Props = { logoUrl: string | undefined; /** Width and height; rows use 70. */ size?: number };

/** The association's logo, or the placeholder when it has none. The name beside it says what it shows. */
export function AssociationLogo({ logoUrl, size }: Props) {
  const style = [styles.logo, size === undefined ? null : { width: size, height: size }];
  if (logoUrl) return <RemoteImage uri={logoUrl} style={style} />;
  return (
    <Image
      aria-hidden
      accessibilityIgnoresInvertColors
      source={require('../../../images/associationLogo.jpg')}
      style={style}
    />
  );
}

const styles = StyleSheet.create({ logo: { width: 70, height: 70, resizeMode: 'cover' } });
