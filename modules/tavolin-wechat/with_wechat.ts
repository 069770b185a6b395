/*
 * Prepares the generated Android and iOS projects for the WeChat SDK during Expo prebuild. Each
 * small plugin registers a mod, a callback that prebuild runs later against one native file or
 * settings object, and the default export chains them over one config. On Android they write the
 * activity that receives WeChat's answer, the shrinker's keep rules and the manifest entries; on
 * iOS, the URL scheme, the queried schemes and the associated domain. The steps are written so
 * that a second prebuild over an existing project does not pile up duplicates.
 */
import {
  AndroidConfig,
  CodeGenerator,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

export type WeChatPluginOptions = { appId: string; universalLinkHost: string };

const weChatPackage = 'com.tencent.mm';
// The schemes the WeChat SDK probes before it hands a request over.
const weChatQuerySchemes = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];

/**
 * Called inside the Android mods, so a missing package stops prebuild there, while the iOS
 * settings do not depend on it.
 */
function packageNameOf(config: { android?: { package?: string } }): string {
  const packageName = config.android?.package;
  if (!packageName) throw new Error('The WeChat plugin needs android.package');
  return packageName;
}

// WeChat answers a share by starting `<package>.wxapi.WXEntryActivity`, a name fixed by its SDK;
// the class only inherits the module's activity, which does the work.
const withEntryActivitySource: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const packageName = packageNameOf(modConfig);
      // The folder mirrors the Kotlin package: `a.b.c` gives app/src/main/java/a/b/c/wxapi.
      const folder = path.join(
        modConfig.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
        'wxapi',
      );
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(
        path.join(folder, 'WXEntryActivity.kt'),
        `package ${packageName}.wxapi\n\n` +
          'import expo.modules.tavolinwechat.WeChatEntryActivity\n\n' +
          'class WXEntryActivity : WeChatEntryActivity()\n',
      );
      return modConfig;
    },
  ]);

// The SDK reads its message classes by reflection when WeChat answers; R8 must neither drop nor rename them.
const weChatKeepRules = ['com.tencent.mm.opensdk', 'com.tencent.wxop', 'com.tencent.mm.sdk']
  .map((prefix) => `-keep class ${prefix}.** { *; }`)
  .join('\n');

const withKeepRules: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const file = path.join(modConfig.modRequest.platformProjectRoot, 'app/proguard-rules.pro');
      // The tag marks the generated block, so a later run replaces it instead of adding another.
      // Offset 1 puts the rules on the line after the anchor; mergeContents throws when the
      // template has no such line.
      const rules = CodeGenerator.mergeContents({
        src: await fs.promises.readFile(file, 'utf8'),
        newSrc: weChatKeepRules,
        tag: 'tavolin-wechat',
        anchor: /^# Add any project specific keep options here:/m,
        offset: 1,
        comment: '#',
      });
      await fs.promises.writeFile(file, rules.contents);
      return modConfig;
    },
  ]);

const withEntryActivityAndQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const packageName = packageNameOf(modConfig);
    const manifest = modConfig.modResults.manifest;
    // Android 11 and later hide other apps from a package lookup unless the manifest names them
    // here. The entry joins the first queries element when there is one, otherwise it gets its
    // own.
    const queries = (manifest.queries ??= []);
    const declared = queries.some((query) =>
      query.package?.some((entry) => entry.$['android:name'] === weChatPackage),
    );
    if (!declared) {
      const entry = { $: { 'android:name': weChatPackage } };
      if (queries[0]) (queries[0].package ??= []).push(entry);
      else queries.push({ package: [entry] });
    }

    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    const activityName = `${packageName}.wxapi.WXEntryActivity`;
    // An earlier entry of the same name is dropped before the new one is pushed, so exactly one
    // remains and it carries the attributes below.
    application.activity = (application.activity ?? []).filter(
      (activity) => activity.$['android:name'] !== activityName,
    );
    // Exported because a different app, WeChat, starts this activity. Its name must match the
    // package and class written by withEntryActivitySource.
    application.activity.push({
      $: {
        'android:name': activityName,
        'android:exported': 'true',
        'android:launchMode': 'singleTask',
        'android:taskAffinity': packageName,
        'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
      },
    });
    return modConfig;
  });

const withUrlSchemeAndQueries: ConfigPlugin<WeChatPluginOptions> = (config, { appId }) =>
  withInfoPlist(config, (modConfig) => {
    const plist = modConfig.modResults;
    // The entry named weixin is rebuilt rather than kept, so a changed appId leaves no old scheme
    // behind; other URL types stay as they are.
    const urlTypes = (plist.CFBundleURLTypes ?? []).filter((type) => type.CFBundleURLName !== 'weixin');
    plist.CFBundleURLTypes = [...urlTypes, { CFBundleURLName: 'weixin', CFBundleURLSchemes: [appId] }];
    const schemes = plist.LSApplicationQueriesSchemes ?? [];
    // Adds just the missing schemes: a list holding only weixin gains weixinULAPI and
    // weixinURLParamsAPI after it.
    plist.LSApplicationQueriesSchemes = [
      ...schemes,
      ...weChatQuerySchemes.filter((scheme) => !schemes.includes(scheme)),
    ];
    return modConfig;
  });

const withUniversalLinkDomain: ConfigPlugin<WeChatPluginOptions> = (config, { universalLinkHost }) =>
  withEntitlementsPlist(config, (modConfig) => {
    const key = 'com.apple.developer.associated-domains';
    const domains = (modConfig.modResults[key] as string[] | undefined) ?? [];
    // The prefix goes straight before the option's value, so universalLinkHost must be a bare host
    // without scheme or path.
    const domain = `applinks:${universalLinkHost}`;
    if (!domains.includes(domain)) modConfig.modResults[key] = [...domains, domain];
    return modConfig;
  });

/** The native settings the WeChat SDK needs on both phones. */
const withWeChat: ConfigPlugin<WeChatPluginOptions> = (config, options) => {
  config = withEntryActivitySource(config);
  config = withKeepRules(config);
  config = withEntryActivityAndQuery(config);
  config = withUrlSchemeAndQueries(config, options);
  return withUniversalLinkDomain(config, options);
};

export default withWeChat;
