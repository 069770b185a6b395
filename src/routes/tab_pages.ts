import type { ComponentType } from 'react';

/** The pages of the home tabs by index: 0 associations, 1 discover, 2 personal centre. */
export const tabPages: (ComponentType | undefined)[] = [undefined, undefined, undefined];
