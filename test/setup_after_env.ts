import { recordBackListeners } from './back_button';
import { platformDoubles } from './platform_doubles';

beforeEach(() => {
  platformDoubles.reset();
  recordBackListeners();
});
