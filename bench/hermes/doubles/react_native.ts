// The little of react-native the bench's code paths use, as an Android build has it. Views, texts and images
// are the host components by the names React Native's renderer receives; a Pressable resolves a style
// function as react-native's Pressable.js does (`style={typeof style === 'function' ? style({pressed}) : style}`)
// and draws one host view, its responder work left out on both sides of the card bench.
import { createElement, type ReactNode } from 'react';

export const Platform = {
  OS: 'android',
  select: <T>(choices: { android?: T; native?: T; default?: T }) =>
    choices.android ?? choices.native ?? choices.default,
};

export const View = 'RCTView';
export const Text = 'RCTText';
export const Image = 'RCTImageView';

type PressableProps = { style?: unknown; children?: ReactNode; [prop: string]: unknown };

export function Pressable({ style, children, ...props }: PressableProps) {
  const resolved = typeof style === 'function' ? style({ pressed: false }) : style;
  return createElement('RCTView', { ...props, style: resolved }, children);
}

type Style = Record<string, unknown> | readonly unknown[] | false | null | undefined;

export const StyleSheet = {
  create: <T>(styles: T): T => styles,
  flatten(style: Style): Record<string, unknown> | undefined {
    if (!Array.isArray(style)) return (style || undefined) as Record<string, unknown> | undefined;
    const flat: Record<string, unknown> = {};
    for (const part of style) Object.assign(flat, StyleSheet.flatten(part as Style));
    return flat;
  },
};

export const Keyboard = { dismiss: () => undefined };

// The phone's text size at its standard; no change is ever reported (Libraries/Utilities/PixelRatio.js reads
// it from the window's dimensions).
export const PixelRatio = { getFontScale: () => 1 };
export const Dimensions = { addEventListener: () => ({ remove: () => undefined }) };
