import type { ExpoConfig } from 'expo/config';

function loadConfig(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  for (const [key, value] of Object.entries(env)) {
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read anew under each environment
      config = require('../app.config').default;
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

describe('app configuration', () => {
  test('portrait only, with the identifiers and both Chinese localizations', () => {
    const config = loadConfig({ EXPO_PUBLIC_SERVICE_ORIGIN: undefined });
    expect(config.orientation).toBe('portrait');
    expect(config.ios?.infoPlist?.UISupportedInterfaceOrientations).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    expect(config.android?.package).toMatch(/^[a-z]+(\.[a-z]+)+$/);
    expect(config.ios?.bundleIdentifier).toBe(config.android?.package);
    const localization = config.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-localization',
    );
    expect(localization).toEqual(['expo-localization', { supportedLocales: ['zh-Hant-TW', 'zh-Hans-CN'] }]);
    expect(config.extra?.serviceOrigin).toMatch(/^https:\/\//);
  });

  test('the service origin follows EXPO_PUBLIC_SERVICE_ORIGIN', () => {
    const config = loadConfig({ EXPO_PUBLIC_SERVICE_ORIGIN: 'http://127.0.0.1:8787' });
    expect(config.extra?.serviceOrigin).toBe('http://127.0.0.1:8787');
  });
});
