import type { CSSProperties } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

type Props = { uri: string | undefined; style: StyleProp<ImageStyle> };

/**
 * A picture from the service, filling its box (cropped to it, not stretched); decorative beside its text. The
 * browser's own image element: react-native-web's Image draws three elements and keeps a load state for each
 * picture, which a long feed pays for as it scrolls. Its style is a box: size, margins, corners, alignment.
 */
export function RemoteImage({ uri, style }: Props) {
  const { resizeMode: _drawnAsCover, ...box } = StyleSheet.flatten(style) ?? {};
  return (
    <img alt="" aria-hidden src={uri} draggable={false} style={{ ...(box as CSSProperties), ...fill }} />
  );
}

const fill: CSSProperties = { display: 'block', flexShrink: 0, objectFit: 'cover' };
