import { forwardRef } from 'react';
import { View } from 'react-native';

// The native web view has no jest implementation; this one only keeps its props for the tests to drive.
export const WebView = forwardRef<View, Record<string, unknown>>(function WebView(props, ref) {
  return <View ref={ref} testID="webview" {...(props as object)} />;
});

export default WebView;
