import { Overlay } from '@/widgets/overlay';

import { recordBackListeners } from './back_button';
import { platformDoubles } from './platform_doubles';

beforeEach(() => {
  platformDoubles.reset();
  recordBackListeners();
  // Debug lines are for a developer at a console; tests that read them spy on console.log themselves.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// A toast still on screen holds a timer that would keep the test worker alive after its last test.
afterEach(() => Overlay.dismiss());
