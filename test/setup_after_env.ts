import { recordBackListeners } from './back_button';
import { platformDoubles } from './platform_doubles';

beforeEach(() => {
  platformDoubles.reset();
  recordBackListeners();
  // Debug lines are for a developer at a console; tests that read them spy on console.log themselves.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
