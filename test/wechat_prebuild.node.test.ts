/*
 * Runs the native prebuild once with a WeChat app id and a link host in its environment, then
 * checks the generated Android and iOS projects as text. The tests share that one result and only
 * read it, so their order does not matter. The Kotlin activity is read from disk during its test,
 * so the copy must outlive the tests.
 */
import fs from 'node:fs';
import path from 'node:path';

import { prebuildNative } from './native_prebuild';

const appId = 'wx1234567890abcdef';
const host = 'links.tavolin.example';

let native: ReturnType<typeof prebuildNative>;

// The second argument gives the hook 120 seconds, as Jest's default of five applies to hooks too.
beforeAll(() => {
  native = prebuildNative({ EXPO_PUBLIC_WECHAT_APP_ID: appId, EXPO_PUBLIC_UNIVERSAL_LINK_HOST: host });
}, 120000);

// The copy holds a link to node_modules, which removal unlinks without following.
afterAll(() => fs.rmSync(path.dirname(native.androidDir), { recursive: true, force: true }));

/** The strings of every array under `key` in a property list. */
function plistStrings(plist: string, key: string): string[] {
  // The lazy group ends at the first closing array tag, so separate arrays under a repeated key
  // stay apart; an absent key yields an empty list.
  const arrays = plist.matchAll(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`, 'g'));
  return [...arrays].flatMap(([, array]) =>
    [...array.matchAll(/<string>([^<]*)<\/string>/g)].map(([, value]) => value),
  );
}

describe('the native projects prebuild writes for WeChat', () => {
  test('Android: the entry activity in the package wxapi folder, declared and exported', () => {
    const source = fs.readFileSync(
      path.join(native.androidDir, 'app/src/main/java/mo/tavolin/client/wxapi/WXEntryActivity.kt'),
      'utf8',
    );
    expect(source).toMatch(/^package mo\.tavolin\.client\.wxapi$/m);
    expect(source).toContain('class WXEntryActivity : WeChatEntryActivity()');
    // `[^>]*` keeps the match inside the opening tag, so attributes of other elements cannot
    // satisfy the checks below.
    const activity = native.androidManifest.match(
      /<activity android:name="mo\.tavolin\.client\.wxapi\.WXEntryActivity"[^>]*>/,
    )?.[0];
    expect(activity).toContain('android:exported="true"');
    expect(activity).toContain('android:taskAffinity="mo.tavolin.client"');
  });

  test('Android: WeChat is visible to the app through a package query', () => {
    // A global match returns null when nothing is found, hence the fallback; joining lets the
    // package sit in any queries block.
    const queries = native.androidManifest.match(/<queries>[\s\S]*?<\/queries>/g) ?? [];
    expect(queries.join('\n')).toContain('<package android:name="com.tencent.mm"/>');
  });

  test('iOS: the app id is a URL scheme beside the app scheme, and the WeChat schemes may be queried', () => {
    // `arrayContaining` ignores order and tolerates further schemes.
    expect(plistStrings(native.infoPlist, 'CFBundleURLSchemes')).toEqual(
      expect.arrayContaining(['tavolin', appId]),
    );
    expect(plistStrings(native.infoPlist, 'LSApplicationQueriesSchemes')).toEqual(
      expect.arrayContaining(['weixin', 'weixinULAPI', 'weixinURLParamsAPI']),
    );
  });

  test('iOS: the universal link host is an associated domain', () => {
    // On an array, `toContain` needs a whole entry equal to `applinks:links.tavolin.example`, not
    // a substring.
    expect(plistStrings(native.entitlements, 'com.apple.developer.associated-domains')).toContain(
      `applinks:${host}`,
    );
  });
});
