import { createMaterialColor } from '@/theme';

test('createMaterialColor gives the ten shades of the primary green', () => {
  const swatch = createMaterialColor();
  expect(swatch.primary).toBe(0xff18b278);
  const hex = Object.fromEntries(
    Object.entries(swatch.shades).map(([key, value]) => [key, value.toString(16)]),
  );
  expect(hex).toEqual({
    50: 'ff80d5b5',
    100: 'ff74d1ae',
    200: 'ff5dc9a1',
    300: 'ff46c193',
    400: 'ff2fba85',
    500: 'ff18b278',
    600: 'ff16a06c',
    700: 'ff138e60',
    800: 'ff117d54',
    900: 'ff0e6b48',
  });
});
