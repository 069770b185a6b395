import { Image, type ImageStyle, type StyleProp } from 'react-native';

type Props = { uri: string | undefined; style: StyleProp<ImageStyle> };

/** A picture from the service, filling its box (cropped to it, not stretched); decorative beside its text. */
export function RemoteImage({ uri, style }: Props) {
  return (
    <Image aria-hidden accessibilityIgnoresInvertColors source={{ uri }} style={style} resizeMode="cover" />
  );
}
