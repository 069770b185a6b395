/*
 * Evaluates the app's Expo configuration under chosen environment variables and checks what comes
 * out: orientation, identifiers, languages, service origin and the iOS network exception. Each
 * test goes through one loader, which sets the variables, loads the module afresh and puts the
 * environment back.
 */
import type { ExpoConfig } from 'expo/config';

function loadConfig(env: Record<string, string | undefined>): ExpoConfig {
  // A copy, since the loop below changes process.env itself.
  const saved = { ...process.env };
  for (const [key, value] of Object.entries(env)) {
    // Assigning undefined would store the text "undefined", so an unset variable has to be
    // deleted.
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read anew under each environment
      config = require('../app.config').default;
    });
    // The isolated callback runs synchronously, so config is set by now unless the load threw.
    return config!;
  } finally {
    // In a finally block because the refused origins make the load throw, and the next test must
    // not inherit their variables.
    process.env = saved;
  }
}

describe('app configuration', () => {
  test('portrait only, with the identifiers and both Chinese localizations', () => {
    const config = loadConfig({
      EXPO_PUBLIC_SERVICE_ORIGIN: undefined,
      ALLOW_HTTP_SERVICE_ORIGIN: undefined,
    });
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
    const config = loadConfig({ EXPO_PUBLIC_SERVICE_ORIGIN: 'https://staging.example.mo' });
    expect(config.extra?.serviceOrigin).toBe('https://staging.example.mo');
  });

  test.each([
    ['http://127.0.0.1:8787', undefined, 'refused'],
    ['https://', undefined, 'refused'],
    ['ftp://service.example.mo', undefined, 'refused'],
    ['http://127.0.0.1:8787', '1', 'kept'],
    ['http://127.0.0.1:8787', 'true', 'refused'],
  ])('origin %p with ALLOW_HTTP_SERVICE_ORIGIN=%p is %s', (origin, allowHttp, outcome) => {
    // Kept as a function so that toThrow can run it and catch the error. Of the flag values tried,
    // "1" lets an http origin through, while "true" does not.
    const load = () =>
      loadConfig({ EXPO_PUBLIC_SERVICE_ORIGIN: origin, ALLOW_HTTP_SERVICE_ORIGIN: allowHttp });
    if (outcome === 'refused') expect(load).toThrow(/A release build speaks https only/);
    else expect(load().extra?.serviceOrigin).toBe(origin);
  });

  test('only a development build lets iOS reach the local network without TLS', () => {
    // Loads with the default origin, so the flag alone makes the difference between the two
    // results.
    const ats = (allowHttp: string | undefined) =>
      loadConfig({ EXPO_PUBLIC_SERVICE_ORIGIN: undefined, ALLOW_HTTP_SERVICE_ORIGIN: allowHttp }).ios
        ?.infoPlist?.NSAppTransportSecurity;
    expect(ats(undefined)).toEqual({ NSAllowsArbitraryLoads: false });
    expect(ats('1')).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true });
  });
});
