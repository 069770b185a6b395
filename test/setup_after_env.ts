// In this order: timers of lists settle, then the library's clean-up unmounts what a test rendered, then
// the hooks below run.
import './settle_list_timers';
import '@testing-library/react-native';

import { MyRouter, navigationSettings } from '@/utils/my_router';
import { Overlay } from '@/widgets/overlay';

import { recordBackListeners } from './back_button';
import { dimensionsUpdateShape } from './native_shapes/react_native';
import { platformDoubles, sendDimensionsUpdate } from './platform_doubles';

// A warning or an error printed by React or a library is a fault of the test or of the code under test:
// it fails the test that printed it, so a new one is seen at once.
let complaints: string[] = [];

beforeEach(() => {
  platformDoubles.reset();
  // React Native's jest set-up starts the phone at twice the standard text size: each test starts at the
  // standard size, and a test that needs another sends it.
  sendDimensionsUpdate(dimensionsUpdateShape('ios', 1).shape);
  // No page slides in under jest, so no end of a slide frees the next push: tests of that guard set it.
  navigationSettings.pushSettleMs = 0;
  recordBackListeners();
  // Debug lines are for a developer at a console; tests that read them spy on console.log themselves.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  complaints = [];
  for (const method of ['error', 'warn'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      complaints.push(`console.${method}: ${args.map(String).join(' ')}`);
    });
  }
});

// A toast still on screen, or a push still held, keeps a timer that would keep the test worker alive after
// its last test.
afterEach(() => {
  Overlay.dismiss();
  MyRouter.onTransitionEnd();
});

afterEach(() => {
  if (complaints.length > 0) throw new Error(`The test printed warnings:\n${complaints.join('\n\n')}`);
});
