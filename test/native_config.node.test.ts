/*
 * Checks the native side of the app as text, without running it on a device. One group reads the
 * installed web view library and the app's own web data module from disk and looks for the
 * statements the app relies on. The other generates the Android and iOS projects once through
 * prebuildNative and examines the manifest, the Info.plist and its translated strings. The helpers
 * cut out the part a test is about, so that a match elsewhere in the same text does not count.
 */
import { readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { prebuildNative } from './native_prebuild';

/**
 * Kept in alphabetical order: the names found in the manifest are sorted before the comparison,
 * but this list is not.
 */
const usedPermissions = ['android.permission.CAMERA', 'android.permission.INTERNET'];
/**
 * Compared as a complete list with the removal lines of the manifest, so a permission that is
 * newly removed, or no longer removed, has to be changed here as well.
 */
const unusedPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.VIBRATE',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
];

/** Each uses-permission line of the manifest: the name, whether the manifest merger removes it, and the last
 * Android version that asks for it. */
function permissionLines(manifest: string): { name: string; removed: boolean; maxSdkVersion?: string }[] {
  // A tag may run over several lines, as the pattern stops only at its closing bracket. A tag
  // without android:name throws and fails the test. The version stays a string, such as '29', and
  // its key is left out where the tag sets no limit.
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([line]) => ({
    name: /android:name="([^"]+)"/.exec(line)![1],
    removed: line.includes('tools:node="remove"'),
    ...(/android:maxSdkVersion="(\d+)"/.test(line)
      ? { maxSdkVersion: /android:maxSdkVersion="(\d+)"/.exec(line)![1] }
      : {}),
  }));
}

/** The text of one key of the plist's top-level dictionary, up to the next top-level key. */
function plistEntry(plist: string, key: string): string | undefined {
  // Relies on the indentation of the generated file: top-level keys have exactly four spaces and
  // the closing dict tag two. Keys nested deeper do not end the entry, so a dictionary value comes
  // back whole. A key that is absent gives undefined.
  const match = new RegExp(`\\n    <key>${key}</key>\\n([\\s\\S]*?)(?=\\n    <key>|\\n  </dict>)`).exec(
    plist,
  );
  return match?.[1];
}

/**
 * Points at the installed copy of the library, so the result depends on the patch having been
 * applied during installation.
 */
const webViewAndroidSource = join(
  __dirname,
  '../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);

/** The body of a Java or Kotlin block that starts at `opening`, up to its matching closing brace. */
function blockAfter(source: string, opening: string): string {
  // The opening must match the source to the letter. If the signature has changed, the result is
  // an empty string and the caller's expectation fails instead of comparing some other block.
  const start = source.indexOf(opening);
  if (start < 0) return '';
  let depth = 0;
  // Counts braces until the first one is closed again. For "f() { a { b } }" the depth goes 1, 2,
  // 1, 0 and the result is " a { b } ". Braces inside strings and comments are counted too.
  for (let at = source.indexOf('{', start); at < source.length; at += 1) {
    if (source[at] === '{') depth += 1;
    if (source[at] === '}' && --depth === 0) return source.slice(source.indexOf('{', start) + 1, at);
  }
  return '';
}

describe('the web view built into the Android app (patched at install)', () => {
  test('refuses every capture request of a page', () => {
    const chromeClient = readFileSync(join(webViewAndroidSource, 'RNCWebChromeClient.java'), 'utf8');
    // Line comments are stripped and the match is anchored at the start, so the refusal has to be
    // the first statement. The if (true) around it matters in Java, which rejects statements
    // placed directly after a plain return, while the library's code still follows here.
    const body = blockAfter(chromeClient, 'public void onPermissionRequest(final PermissionRequest request)');
    // The patch inserts the refusal ahead of the library's own handling, which it leaves in place.
    expect(body.replace(/\/\/.*$/gm, '').trim()).toMatch(
      /^if \(true\) \{\s*request\.deny\(\);\s*return;\s*\}/,
    );
  });

  test('says which frame asks in its should-start event, from the request itself', () => {
    const client = readFileSync(join(webViewAndroidSource, 'RNCWebViewClient.java'), 'utf8');
    const byRequest = blockAfter(
      client,
      'public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)',
    );
    // The frame is known only to this overload, while the event is sent from the one that takes a
    // URL. A field carries it across, so the writing and the reading end are both checked.
    expect(byRequest).toContain('mRequestIsForMainFrame = request.isForMainFrame();');
    const byUrl = blockAfter(client, 'public boolean shouldOverrideUrlLoading(WebView view, String url)');
    // Taken once: a later request that does not say cannot inherit an earlier request's frame.
    expect(byUrl).toMatch(/isForMainFrame = mRequestIsForMainFrame;\s*mRequestIsForMainFrame = null;/);
    expect(byUrl).toContain('event.putBoolean("isTopFrame", isForMainFrame);');
  });

  test('what a page took with the camera is removed with the web data at every session end', () => {
    const library = readFileSync(join(webViewAndroidSource, 'RNCWebViewModuleImpl.java'), 'utf8');
    const capture = blockAfter(library, 'public File getCapturedFile(MimeType mimeType)');
    // The directory and the way of naming are pinned here because the cleanup in the other module
    // has to look in the same place for names of the same form.
    expect(capture).toContain('mContext.getExternalFilesDir(null)');
    expect(capture).toContain('File.createTempFile(prefix, suffix, storageDir)');
    const module = readFileSync(
      join(
        __dirname,
        '../modules/tavolin-web-data/android/src/main/java/expo/modules/tavolinwebdata/TavolinWebDataModule.kt',
      ),
      'utf8',
    );
    expect(blockAfter(module, 'AsyncFunction("clearAll")')).toContain('getExternalFilesDir(null)');
    // Takes the pattern out of the Kotlin source instead of copying it, so the test follows the
    // real one. Backslashes are doubled in a Kotlin string, so each pair is turned back into one.
    const pattern = new RegExp(/Regex\("(.*)"\)/.exec(module)![1].replace(/\\\\/g, '\\'));
    // Named as createTempFile names them: the prefix, an unsigned random number, the suffix.
    for (const [prefix, suffix] of [...capture.matchAll(/prefix = "([^"]+)";\s*suffix = "([^"]+)";/g)].map(
      (match) => [match[1], match[2]],
    ))
      expect(`${prefix}8071945612301875320${suffix}`).toMatch(pattern);
    // A loop over no matches would pass without testing anything, so the number of prefixes in the
    // source is fixed as well.
    expect(capture.match(/prefix = "[^"]+";/g)).toHaveLength(2);
    // The pattern must stay narrow enough to leave other files in that directory alone.
    expect('receipt-1.jpg').not.toMatch(pattern);
  });

  test('starts no download for a page', () => {
    const manager = readFileSync(join(webViewAndroidSource, 'RNCWebViewManagerImpl.kt'), 'utf8');
    const created = blockAfter(
      manager,
      'fun createViewInstance(context: ThemedReactContext, webView: RNCWebView)',
    );
    // The library's listener is set, then taken off again right before the view is handed out.
    const lastListener = created.slice(created.lastIndexOf('setDownloadListener('));
    // Compares everything from the last listener call to the end of the function, with white space
    // collapsed. A statement slipped in between the null listener and the return would therefore
    // fail the test.
    expect(lastListener.replace(/\s+/g, ' ').trim()).toBe(
      'setDownloadListener(null) return RNCWebViewWrapper(context, webView)',
    );
  });
});

describe('native configuration of a release build', () => {
  // Generated once and only read by the tests, which may therefore run in any order.
  let release: ReturnType<typeof prebuildNative>;
  beforeAll(() => {
    release = prebuildNative({ EXPO_PUBLIC_SERVICE_ORIGIN: 'https://service.example.mo' });
  });
  // Removes the parent of the Android directory, not just that directory itself.
  afterAll(() => rmSync(dirname(release.androidDir), { recursive: true, force: true }));

  test('Android asks only for the camera and the network; the rest is removed even from libraries', () => {
    const lines = permissionLines(release.androidManifest);
    // Permissions limited to older Android versions are left out here; the storage permission that
    // has such a limit is covered by the next test.
    expect(
      lines
        .filter((line) => !line.removed && line.maxSdkVersion === undefined)
        .map((line) => line.name)
        .sort(),
    ).toEqual(usedPermissions);
    expect(
      lines
        .filter((line) => line.removed)
        .map((line) => line.name)
        .sort(),
    ).toEqual([...unusedPermissions].sort());
  });

  test('saving to the album asks for storage up to Android 10 only, over the library’s up to 12, and reads nothing', () => {
    const storage = permissionLines(release.androidManifest).filter((line) =>
      /STORAGE|MEDIA/.test(line.name),
    );
    // The limit is an API level: 29 is Android 10. The read permissions match the filter too, but
    // they carry the removal mark and so drop out.
    expect(storage.filter((line) => !line.removed)).toEqual([
      { name: 'android.permission.WRITE_EXTERNAL_STORAGE', removed: false, maxSdkVersion: '29' },
    ]);
    // When the app and a library give different values for one attribute, the manifest merger
    // reports a conflict unless tools:replace says that the app's value wins.
    expect(release.androidManifest).toMatch(
      /android:name="android.permission.WRITE_EXTERNAL_STORAGE"[^>]*tools:replace="android:maxSdkVersion"/,
    );
    // Android 10 writes the file itself, outside scoped storage.
    expect(release.androidManifest).toContain('android:requestLegacyExternalStorage="true"');
  });

  test('iOS asks to add to the album only, in each Chinese variant', () => {
    expect(plistEntry(release.infoPlist, 'NSPhotoLibraryAddUsageDescription')).toContain(
      '<string>用於把二維碼保存到相冊</string>',
    );
    expect(release.infoPlistStrings['zh-Hant']).toContain(
      'NSPhotoLibraryAddUsageDescription = "用於把二維碼保存到相冊";',
    );
    expect(release.infoPlistStrings['zh-Hans']).toContain(
      'NSPhotoLibraryAddUsageDescription = "用于把二维码保存到相册";',
    );
  });

  test('activities reach the calendar through its own editor: no calendar permission or usage text', () => {
    const calendarLines = permissionLines(release.androidManifest).filter((line) =>
      /CALENDAR/.test(line.name),
    );
    // The comparison is not sorted, so the two lines are also expected in this order.
    expect(calendarLines).toEqual([
      { name: 'android.permission.READ_CALENDAR', removed: true },
      { name: 'android.permission.WRITE_CALENDAR', removed: true },
    ]);
    // The key is compared along with its entry so that a failure names the usage text that turned
    // up.
    for (const key of [
      'NSCalendarsUsageDescription',
      'NSCalendarsFullAccessUsageDescription',
      'NSCalendarsWriteOnlyAccessUsageDescription',
      'NSRemindersUsageDescription',
      'NSRemindersFullAccessUsageDescription',
    ])
      expect([key, plistEntry(release.infoPlist, key)]).toEqual([key, undefined]);
  });

  test('Android opens the service share pages in the app, verified as app links', () => {
    // Only the inside of the verified filter is examined, so an action or category of another
    // filter cannot satisfy the checks. Without such a filter the value is undefined and the first
    // expectation fails.
    const filter = /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(
      release.androidManifest,
    )?.[1];
    expect(filter).toContain('<action android:name="android.intent.action.VIEW"/>');
    expect(filter).toContain('<category android:name="android.intent.category.BROWSABLE"/>');
    for (const pathPrefix of ['/app/associationwxshare/', '/app/articleWxShare/'])
      expect(filter).toContain(
        `<data android:scheme="https" android:host="service.tavolin.example" android:pathPrefix="${pathPrefix}"/>`,
      );
  });

  test('Android keeps the secure store out of backups and device transfers', () => {
    // Android 12 and later read the extraction rules, earlier versions the full backup rules
    // checked next, so both attributes are needed.
    expect(release.androidManifest).toContain(
      'android:dataExtractionRules="@xml/secure_store_data_extraction_rules"',
    );
    expect(release.androidManifest).toContain('android:fullBackupContent="@xml/secure_store_backup_rules"');
  });

  test('Android allows no cleartext traffic', () => {
    // The attribute alone would not settle it: from Android 7 on, a network security config takes
    // precedence over it, so there must be none.
    expect(release.androidManifest).not.toMatch(/usesCleartextTraffic="true"/);
    expect(release.androidManifest).not.toMatch(/networkSecurityConfig/);
  });

  test('iOS carries only the camera and photo usage texts, traditional Chinese as the base', () => {
    // Collects usage keys from the whole file and compares the complete set, so a usage text
    // brought in by a library fails the test even if nobody thought of it here.
    const usageKeys = [...release.infoPlist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(
      (m) => m[1],
    );
    expect(usageKeys.sort()).toEqual([
      'NSCameraUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    expect(plistEntry(release.infoPlist, 'NSCameraUsageDescription')).toContain(
      '<string>用於拍攝頭像</string>',
    );
    expect(plistEntry(release.infoPlist, 'NSPhotoLibraryUsageDescription')).toContain(
      '<string>用於選擇頭像</string>',
    );
  });

  test('iOS shows the camera and photo usage texts in each Chinese variant', () => {
    expect(Object.keys(release.infoPlistStrings).sort()).toEqual(['zh-Hans', 'zh-Hant']);
    expect(release.infoPlistStrings['zh-Hant']).toContain('NSCameraUsageDescription = "用於拍攝頭像";');
    expect(release.infoPlistStrings['zh-Hant']).toContain('NSPhotoLibraryUsageDescription = "用於選擇頭像";');
    expect(release.infoPlistStrings['zh-Hans']).toContain('NSCameraUsageDescription = "用于拍摄头像";');
    expect(release.infoPlistStrings['zh-Hans']).toContain('NSPhotoLibraryUsageDescription = "用于选择头像";');
  });

  test('iOS App Transport Security has no exception: no arbitrary loads, no local networking', () => {
    const ats = plistEntry(release.infoPlist, 'NSAppTransportSecurity');
    // The key has to be present with an explicit false. The entry comes back with its nested keys,
    // so the two checks below cover the whole dictionary.
    expect(ats).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
    expect(ats).not.toContain('NSAllowsLocalNetworking');
    expect(ats).not.toContain('NSExceptionDomains');
  });

  test('an http service origin fails the build with a message that says why', () => {
    // Wrapped in a function so that the error reaches toThrow. The message must repeat the refused
    // origin, not just state the rule.
    expect(() => prebuildNative({ EXPO_PUBLIC_SERVICE_ORIGIN: 'http://service.example.mo' })).toThrow(
      /A release build speaks https only, but the service origin is http:\/\/service\.example\.mo/,
    );
  });
});
