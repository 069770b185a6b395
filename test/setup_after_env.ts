import { platformDoubles } from './platform_doubles';

beforeEach(() => {
  platformDoubles.reset();
});
