/*
 * Generates the native projects for the profiles of eas.json and checks the resulting manifests,
 * Gradle files, plists, embedded configuration and linked packages. The slow work happens once, in
 * beforeAll: it resolves the profiles, runs one prebuild per distinct environment, files the
 * results in `builds` under the profile name and gathers the pods' privacy reasons in
 * `podReasons`. The tests only read those two, so none of the per-profile checks works without
 * that step. The generated copies stay on disk until afterAll deletes them.
 */
import { EasJsonAccessor, EasJsonUtils, Platform, type BuildProfile } from '@expo/eas-json';
import plist, { type PlistObject } from '@expo/plist';
import type { ExpoConfig } from 'expo/config';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import appVersion from '../app_version.json';
import { prebuildNativeAsync } from './native_prebuild';

const projectRoot = path.resolve(__dirname, '..');
const nodeModules = path.join(projectRoot, 'node_modules');

// What a profile sets; one it leaves out must not leak in from the shell that runs the tests.
const profileVariables = [
  'ALLOW_HTTP_SERVICE_ORIGIN',
  'EXPO_PUBLIC_SERVICE_ORIGIN',
  'EXPO_PUBLIC_WECHAT_APP_ID',
  'EXPO_PUBLIC_UNIVERSAL_LINK_HOST',
  'EXPO_PUBLIC_SENTRY_DSN',
];

/**
 * The expected traits of each profile. The rows choose which profiles are resolved and built, and
 * describe.each runs the whole group of checks once per row.
 */
const profiles = [
  { name: 'development', development: true, distribution: 'internal', androidBuildType: 'apk' },
  { name: 'preview', development: false, distribution: 'internal', androidBuildType: 'apk' },
  { name: 'production', development: false, distribution: 'store', androidBuildType: 'app-bundle' },
  { name: 'production-apk', development: false, distribution: 'store', androidBuildType: 'apk' },
];

/**
 * What the tests read about one profile. Profiles with equal settings share the generated fields
 * and the copy on disk, while `android` and `ios` are each profile's own.
 */
type Build = {
  copy: string;
  android: BuildProfile<Platform.ANDROID>;
  ios: BuildProfile<Platform.IOS>;
  /** The configuration a native build of the profile embeds for expo-constants. */
  embedded: ExpoConfig;
  androidManifest: string;
  /**
   * Kept apart from the main manifest because only the debug variant may allow cleartext traffic.
   */
  debugManifest: string;
  buildGradle: string;
  gradleProperties: string;
  proguardRules: string;
  keptResources: string;
  infoPlist: PlistObject;
  entitlements: PlistObject;
  privacyManifest: PlistObject;
  /** The packages whose native code the Android and iOS builds link (expo's autolinking, as Gradle and CocoaPods run it). */
  linkedNatively: { android: string[]; ios: string[] };
};

function read(...parts: string[]): string {
  return fs.readFileSync(path.join(...parts), 'utf8');
}

/** The body of a nested Gradle block such as `buildTypes { release { … } }`, by brace matching. */
function gradleBlock(gradle: string, ...names: string[]): string {
  // Each pass narrows the text to the body of one block, so with 'android', 'buildTypes',
  // 'release' the last search cannot hit the `release` block under signingConfigs.
  let text = gradle;
  for (const name of names) {
    // The name must come first on its line and be followed by one space and a brace. The first
    // match wins.
    const open = new RegExp(`(^|\\n)\\s*${name} \\{`).exec(text);
    if (!open) throw new Error(`no ${names.join(' > ')} block`);
    // Counts the braces opened inside the block. The comparison happens before the decrement: in
    // `release { a { } }` the inner closing brace sees 1 and lowers it to 0, the outer one sees 0
    // and stops the loop, leaving `end` just before it.
    let depth = 0;
    const start = open.index + open[0].length;
    let end = start;
    for (; end < text.length; end++) {
      if (text[end] === '{') depth++;
      if (text[end] === '}' && depth-- === 0) break;
    }
    text = text.slice(start, end);
  }
  return text;
}

function urlSchemes(infoPlist: PlistObject): string[] {
  // A plist without URL types yields an empty list.
  const types = (infoPlist.CFBundleURLTypes ?? []) as PlistObject[];
  return types.flatMap((type) => type.CFBundleURLSchemes as string[]);
}

function usedPermissions(manifest: string): string[] {
  // Entries marked for removal are dropped, since they tell the manifest merger to leave a
  // permission out. The rest become sorted text, so their order in the manifest does not matter.
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .filter(([line]) => !line.includes('tools:node="remove"'))
    .map(([line]) => {
      // An entry with maxSdkVersion 29 reads "android.permission.WRITE_EXTERNAL_STORAGE up to API
      // 29", so losing the limit fails the comparison as surely as a new permission would.
      const upTo = /android:maxSdkVersion="(\d+)"/.exec(line)?.[1];
      return `${/android:name="([^"]+)"/.exec(line)![1]}${upTo ? ` up to API ${upTo}` : ''}`;
    })
    .sort();
}

/** Every required-reason API and reason that the privacy manifests of the installed pods declare. */
function podDeclaredReasons(): string[] {
  const found: string[] = [];
  // `depth` is how many more folder levels may be entered; at 0 a folder's files are still looked
  // at. Nested node_modules are skipped because they hold other packages.
  const visit = (dir: string, depth: number) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isFile() && entry.name === 'PrivacyInfo.xcprivacy') found.push(full);
      else if (entry.isDirectory() && depth > 0 && entry.name !== 'node_modules') visit(full, depth - 1);
    }
  };
  const folders = (dir: string) =>
    fs
      .readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
  const packages = folders(nodeModules).flatMap((name) =>
    name.startsWith('@')
      ? folders(path.join(nodeModules, name)).map((scoped) => path.join(name, scoped))
      : [name],
  );
  for (const name of packages) {
    const root = path.join(nodeModules, name);
    const hasPodspec = (dir: string) =>
      fs.existsSync(dir) && fs.readdirSync(dir).some((file) => file.endsWith('.podspec'));
    // A podspec in the package root or its ios folder marks a package that can be installed as a
    // pod. The search then reaches three folders below the root.
    if (hasPodspec(root) || hasPodspec(path.join(root, 'ios'))) visit(root, 3);
  }
  // Several pods may declare the same reason, so the list can hold duplicates; the comparison that
  // uses it accepts them.
  return found.flatMap((file) => apiReasons(plist.parse(read(file)) as PlistObject));
}

/**
 * Gives one "category reason" string per reason, for example
 * "NSPrivacyAccessedAPICategoryDiskSpace E174.1". The app's manifest and the pods' go through the
 * same function, so their entries compare directly.
 */
function apiReasons(manifest: PlistObject): string[] {
  const types = (manifest.NSPrivacyAccessedAPITypes ?? []) as PlistObject[];
  return types.flatMap((type) =>
    (type.NSPrivacyAccessedAPITypeReasons as string[]).map(
      (reason) => `${type.NSPrivacyAccessedAPIType as string} ${reason}`,
    ),
  );
}

/**
 * Takes the environment from the Android profile alone and uses it for both platforms. That holds
 * only while the iOS profile sets the same variables, which a test below asserts.
 */
async function build(
  android: BuildProfile<Platform.ANDROID>,
  ios: BuildProfile<Platform.IOS>,
): Promise<Build> {
  // A variable the profile does not set is listed as undefined, which the loop below turns into a
  // removal.
  const env = Object.fromEntries(profileVariables.map((name) => [name, android.env?.[name]]));
  const native = await prebuildNativeAsync(env);
  const copy = path.dirname(native.androidDir);
  // The child processes keep the rest of the shell's environment; only the profile's variables are
  // replaced or taken out.
  const configEnv = { ...process.env, ...env };
  for (const name of profileVariables) if (env[name] === undefined) delete configEnv[name];
  // The script the native builds run to embed the app's configuration.
  await promisify(execFile)(
    process.execPath,
    [path.join(nodeModules, 'expo-constants/scripts/getAppConfig.js'), copy, copy],
    { env: configEnv },
  );
  // Runs in the project itself, not in the copy, and reads the package names from the keys of
  // `dependencies` in the JSON printed to stdout. A failing script rejects and so fails beforeAll.
  const linked = async (platform: 'android' | 'ios') => {
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [
        path.join(nodeModules, 'expo-modules-autolinking/bin/expo-modules-autolinking.js'),
        'react-native-config',
        '--platform',
        platform,
        '--json',
      ],
      { env: configEnv, cwd: projectRoot },
    );
    return Object.keys((JSON.parse(stdout) as { dependencies: object }).dependencies);
  };
  const appFolder = path.join(native.iosDir, 'app');
  // The files are read only now because app.config is written into the copy by the script run
  // above.
  return {
    copy,
    android,
    ios,
    embedded: JSON.parse(read(copy, 'app.config')),
    androidManifest: native.androidManifest,
    debugManifest: read(native.androidDir, 'app/src/debug/AndroidManifest.xml'),
    buildGradle: read(native.androidDir, 'app/build.gradle'),
    gradleProperties: read(native.androidDir, 'gradle.properties'),
    proguardRules: read(native.androidDir, 'app/proguard-rules.pro'),
    keptResources: read(native.androidDir, 'app/src/main/res/raw/tavolin_keep.xml'),
    infoPlist: plist.parse(native.infoPlist) as PlistObject,
    entitlements: plist.parse(native.entitlements) as PlistObject,
    privacyManifest: plist.parse(read(appFolder, 'PrivacyInfo.xcprivacy')) as PlistObject,
    linkedNatively: { android: await linked('android'), ios: await linked('ios') },
  };
}

/**
 * Filled by beforeAll under the profile name; two names may lead to the same copy.
 */
const builds = new Map<string, Build>();
let podReasons: string[] = [];

// The limit of 240000 ms, four minutes, leaves room for the prebuilds, which far outlast an
// ordinary test.
beforeAll(async () => {
  const accessor = EasJsonAccessor.fromProjectPath(projectRoot);
  // Resolving a profile validates eas.json as eas-cli does.
  const resolved = await Promise.all(
    profiles.map(async ({ name }) => ({
      name,
      android: await EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, name),
      ios: await EasJsonUtils.getBuildProfileAsync(accessor, Platform.IOS, name),
    })),
  );
  // Profiles with the same settings share one prebuild; the others run at the same time.
  const byEnv = new Map<string, Promise<Build>>();
  // The map holds promises, not results, so a second profile with the same environment finds the
  // build already under way. Nothing is awaited in this loop, which is what lets different builds
  // overlap.
  for (const { android, ios } of resolved) {
    const key = JSON.stringify([android.env, ios.env]);
    if (!byEnv.has(key)) byEnv.set(key, build(android, ios));
  }
  // A shared build carries the profiles of whichever name started it, so each entry gets its own
  // `android` and `ios` back. Without that, a profile could be checked against another's build
  // type or distribution.
  for (const { name, android, ios } of resolved) {
    const built = await byEnv.get(JSON.stringify([android.env, ios.env]))!;
    builds.set(name, { ...built, android, ios });
  }
  podReasons = podDeclaredReasons();
}, 240000);

// The copies hold a link to node_modules, which removal unlinks without following.
afterAll(() => {
  // Where two names share a copy, the second removal finds nothing, and `force` keeps that from
  // throwing.
  for (const { copy } of builds.values()) fs.rmSync(copy, { recursive: true, force: true });
});

test('eas.json holds exactly the profiles checked here', async () => {
  const names = await EasJsonUtils.getBuildProfileNamesAsync(EasJsonAccessor.fromProjectPath(projectRoot));
  // Both lists are sorted, so only the names count. A profile added to eas.json without a row
  // above fails here instead of going unchecked.
  expect(names.sort()).toEqual(profiles.map(({ name }) => name).sort());
  // With a local source the version comes from the project's own files, which the version check
  // further down compares.
  expect(await EasJsonUtils.getCliConfigAsync(EasJsonAccessor.fromProjectPath(projectRoot))).toMatchObject({
    appVersionSource: 'local',
  });
});

describe.each(profiles)('the $name profile', ({ name, development, distribution, androidBuildType }) => {
  // A function, because the describe body runs while tests are being collected, before beforeAll
  // has filled the map.
  const built = () => builds.get(name)!;

  test('builds what it is for', () => {
    const { android, ios } = built();
    expect([android.distribution, ios.distribution]).toEqual([distribution, distribution]);
    expect(android.buildType).toBe(androidBuildType);
    // A profile that leaves developmentClient out counts as false.
    expect([android.developmentClient ?? false, ios.developmentClient ?? false]).toEqual([
      development,
      development,
    ]);
    // Without a command or configuration of its own, EAS builds the release variant unless it is a dev client.
    expect(android.gradleCommand).toBeUndefined();
    expect(ios.buildConfiguration).toBeUndefined();
    expect(ios.simulator ?? false).toBe(false);
  });

  test('sends no crash reports unless a team gives the profile a DSN', () => {
    const { android, embedded, buildGradle } = built();
    // eas.json refuses an empty value: a profile without crash reports leaves the variable out.
    expect(android.env?.EXPO_PUBLIC_SENTRY_DSN).toBeUndefined();
    // A plugin is listed either as a name or as a name with options in an array; flattening brings
    // both kinds of name to the top level.
    expect(embedded.plugins?.flat()).not.toContain('@sentry/react-native/expo');
    expect(buildGradle).not.toContain('sentry.gradle');
    // Shows that the listing did find native packages, so the missing Sentry package below is not
    // just the result of an empty Android list.
    expect(built().linkedNatively.android).toContain('react-native-webview');
    expect([...built().linkedNatively.android, ...built().linkedNatively.ios]).not.toContain(
      '@sentry/react-native',
    );
  });

  test('the service origin, WeChat id and universal-link host come from the profile', () => {
    const { android, ios, embedded, infoPlist, entitlements } = built();
    // The build used the Android variables for both platforms, so this equality is what makes the
    // iOS results below count for the iOS profile.
    expect(ios.env).toEqual(android.env);
    const env = android.env ?? {};
    expect(embedded.extra).toMatchObject({
      serviceOrigin: env.EXPO_PUBLIC_SERVICE_ORIGIN,
      weChatAppId: env.EXPO_PUBLIC_WECHAT_APP_ID,
      universalLinkHost: env.EXPO_PUBLIC_UNIVERSAL_LINK_HOST,
    });
    // WeChat returns to an iOS app through a URL scheme equal to its app id, so the id must be
    // registered as well as embedded.
    expect(urlSchemes(infoPlist)).toContain(env.EXPO_PUBLIC_WECHAT_APP_ID);
    expect(entitlements['com.apple.developer.associated-domains']).toContain(
      `applinks:${env.EXPO_PUBLIC_UNIVERSAL_LINK_HOST}`,
    );
  });

  test(development ? 'speaks http to the local network' : 'speaks https only', () => {
    const { embedded, infoPlist, androidManifest, debugManifest } = built();
    expect(embedded.extra?.serviceOrigin).toMatch(development ? /^http:\/\// : /^https:\/\//);
    // An exact match: in the other profiles even the local networking exception must be absent.
    expect(infoPlist.NSAppTransportSecurity).toEqual(
      development
        ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
        : { NSAllowsArbitraryLoads: false },
    );
    // Android release builds take the main manifest alone; cleartext is the debug variant's.
    expect(androidManifest).not.toMatch(/usesCleartextTraffic|networkSecurityConfig/);
    // The debug manifest is generated for each profile, so this holds for the release profiles too
    // without affecting what they ship.
    expect(debugManifest).toContain('android:usesCleartextTraffic="true"');
  });

  test('asks for the camera, the photos and the network, and nothing else', () => {
    const { androidManifest, infoPlist } = built();
    // Saving to the album needs storage only up to Android 10.
    expect(usedPermissions(androidManifest)).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.WRITE_EXTERNAL_STORAGE up to API 29',
    ]);
    // iOS asks for access with these texts, so their keys show what the app may request. Only the
    // development profile adds the local network.
    const usageTexts = Object.keys(infoPlist).filter((key) => /^NS\w+UsageDescription$/.test(key));
    expect(usageTexts.sort()).toEqual(
      [
        'NSCameraUsageDescription',
        'NSPhotoLibraryAddUsageDescription',
        'NSPhotoLibraryUsageDescription',
        ...(development ? ['NSLocalNetworkUsageDescription'] : []),
      ].sort(),
    );
  });

  test(development ? 'carries the dev client' : 'carries no trace of the dev client', () => {
    const { androidManifest, infoPlist } = built();
    // Compared as a list, so a failure shows which of the three marks differs. Outside development
    // all three must be gone.
    const devClientMarks = [
      androidManifest.includes('android:scheme="exp+tavolin"'),
      urlSchemes(infoPlist).includes('exp+tavolin'),
      'NSBonjourServices' in infoPlist,
    ];
    expect(devClientMarks).toEqual([development, development, development]);
  });

  test('shrinks the Android release build with R8 and keeps what reflection and names reach', () => {
    const { gradleProperties, buildGradle, proguardRules, keptResources } = built();
    expect(gradleProperties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(gradleProperties).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    // Setting the properties does nothing unless the release block reads them, so the checks
    // follow the switch from gradle.properties through the `def` to minifyEnabled.
    const release = gradleBlock(buildGradle, 'android', 'buildTypes', 'release');
    expect(release).toMatch(/minifyEnabled enableMinifyInReleaseBuilds/);
    expect(buildGradle).toContain(
      "def enableMinifyInReleaseBuilds = (findProperty('android.enableMinifyInReleaseBuilds') ?: false).toBoolean()",
    );
    expect(release).toMatch(/shrinkResources enableShrinkResources\.toBoolean\(\)/);
    // R8 may rename or drop classes it sees no direct use of, and the resource shrinker may drop
    // files looked up by name, so both need explicit keep rules.
    expect(proguardRules).toContain('-keep class com.tencent.mm.opensdk.** { *; }');
    expect(keptResources).toMatch(/tools:keep="@drawable\/\*,@raw\/\*"/);
  });

  test('signs the Android release build with the upload key from outside the repository, never the debug key', () => {
    const { buildGradle } = built();
    const release = gradleBlock(buildGradle, 'android', 'buildTypes', 'release');
    expect(release).toMatch(/signingConfig signingConfigs\.release/);
    expect(release).not.toMatch(/signingConfigs\.debug/);
    // This is the other `release` block, the one that defines the key; the one above only refers
    // to it.
    const releaseSigning = gradleBlock(buildGradle, 'android', 'signingConfigs', 'release');
    expect(releaseSigning).toContain("storeFile file(setting('TAVOLIN_UPLOAD_STORE_FILE'))");
    expect(releaseSigning).not.toMatch(/debug\.keystore|'android'/);
  });

  test('reports the one version name and build number on both phones', () => {
    const { buildGradle, infoPlist, embedded } = built();
    const defaultConfig = gradleBlock(buildGradle, 'android', 'defaultConfig');
    // The line breaks around the number make it match whole: build number 4 would not pass for
    // `versionCode 45`.
    expect(defaultConfig).toMatch(new RegExp(`\\n\\s*versionCode ${appVersion.buildNumber}\\n`));
    expect(defaultConfig).toContain(`versionName "${appVersion.versionName}"`);
    // Info.plist holds the build number as text, hence the conversion.
    expect([infoPlist.CFBundleShortVersionString, infoPlist.CFBundleVersion]).toEqual([
      appVersion.versionName,
      String(appVersion.buildNumber),
    ]);
    expect(embedded.version).toBe(appVersion.versionName);
  });

  test('declares its required-reason APIs, and the data it keeps for the account without tracking', () => {
    const { privacyManifest } = built();
    expect(privacyManifest.NSPrivacyTracking).toBe(false);
    expect(privacyManifest.NSPrivacyTrackingDomains).toEqual([]);
    const declared = apiReasons(privacyManifest);
    expect(declared).toEqual(
      expect.arrayContaining([
        'NSPrivacyAccessedAPICategoryUserDefaults CA92.1',
        'NSPrivacyAccessedAPICategoryFileTimestamp C617.1',
        'NSPrivacyAccessedAPICategorySystemBootTime 35F9.1',
        'NSPrivacyAccessedAPICategoryDiskSpace E174.1',
      ]),
    );
    // An empty expected list would match anything, so a scan that found no manifests has to fail
    // here first.
    expect(podReasons.length).toBeGreaterThan(0);
    // The app's manifest has to repeat each reason its pods declare; further reasons of its own
    // are allowed.
    expect(declared).toEqual(expect.arrayContaining(podReasons));
    // Takes the linked flag first and returns the function that `map` applies to each type name.
    const collected = (linked: boolean) => (type: string) => ({
      NSPrivacyCollectedDataType: type,
      NSPrivacyCollectedDataTypeLinked: linked,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    });
    // Order matters in this comparison: the types linked to the account come first, then crash
    // data, the only one not linked to it.
    expect(privacyManifest.NSPrivacyCollectedDataTypes).toEqual([
      ...[
        'NSPrivacyCollectedDataTypePhoneNumber',
        'NSPrivacyCollectedDataTypeName',
        'NSPrivacyCollectedDataTypePhotosorVideos',
        'NSPrivacyCollectedDataTypePurchaseHistory',
        'NSPrivacyCollectedDataTypeDeviceID',
        'NSPrivacyCollectedDataTypeEmailAddress',
        'NSPrivacyCollectedDataTypeUserID',
        'NSPrivacyCollectedDataTypeSearchHistory',
      ].map(collected(true)),
      collected(false)('NSPrivacyCollectedDataTypeCrashData'),
    ]);
  });
});
