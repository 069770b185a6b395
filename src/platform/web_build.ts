import { Platform } from 'react-native';

/** The browser build: no pull-down refresh and no end-of-swipe events there (tests switch it on). */
export const isWebBuild = Platform.OS === 'web';
