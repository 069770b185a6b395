/*
 * Holds the traditional and simplified text tables to each other: same keys, same order, no empty
 * text, each in its own script. AppLocalizations does not fall back from one table to the other,
 * so a row missing from one would show its bare key to the user. The number of keys is fixed here
 * as well, so adding a text means adding it to both tables and updating this test.
 */
import { localizedCN } from './localizations_cn';
import { localizedTW } from './localizations_tw';

/**
 * JavaScript lists integer-like keys such as '404' first and in ascending order, wherever they are
 * written; the named keys follow in written order.
 */
const twKeys = Object.keys(localizedTW);
const cnKeys = Object.keys(localizedCN);
/**
 * Widened to plain string keys so that a key with no row, such as '5003', can be looked up without
 * a type error.
 */
const twTexts: Record<string, string> = localizedTW;
const cnTexts: Record<string, string> = localizedCN;

// Characters that exist only in one variant: a TW text pasted into the CN table (or the reverse) shows up here.
const traditionalOnly = '請碼號為關帳賬個資動發驗證誤錯機獲詳態點擊創設語會員與這過說們張確時間稱';
/**
 * Position by position the counterpart of the list above. A character that is also correct in the
 * other script must stay out of both, or valid texts would be reported.
 */
const simplifiedOnly = '请码号为关帐账个资动发验证误错机获详态点击创设语会员与这过说们张确时间称';

describe('text tables', () => {
  it('hold the same keys in the same order', () => {
    expect(cnKeys).toEqual(twKeys);
  });

  it('hold the 27 reply codes, the named keys and, last, the labels only screen readers speak', () => {
    const codes = twKeys.filter((k) => /^\d+$/.test(k));
    // Runs to the end of the table, so a key added after labelText_back has to join the list
    // below.
    const spoken = twKeys.slice(twKeys.indexOf('labelText_back'));
    expect(codes).toHaveLength(27);
    expect(spoken).toEqual([
      'labelText_back',
      'labelText_close',
      'labelText_menu',
      'labelText_loading',
      'labelText_refresh',
      'labelText_backToTop',
      'labelText_homeTabs',
      'labelText_discoverSegments',
      'labelText_regionSheet',
    ]);
    // The named keys between the two groups: 27 codes + 273 named + 9 spoken make 309 keys in all.
    expect(twKeys.length - codes.length - spoken.length).toBe(273);
    // codes come first in the table
    expect(twKeys.slice(0, 27)).toEqual(codes);
  });

  it('have no key for the session-invalid code or the loading status', () => {
    for (const key of ['5003', 'loading']) {
      // Looking up either one through AppLocalizations therefore returns the key itself.
      expect(twTexts[key]).toBeUndefined();
      expect(cnTexts[key]).toBeUndefined();
    }
  });

  it('have no empty text', () => {
    for (const key of twKeys) {
      // The key is part of the compared array so that a failure names the row at fault.
      expect([key, twTexts[key].trim().length > 0, cnTexts[key].trim().length > 0]).toEqual([
        key,
        true,
        true,
      ]);
    }
  });

  // The pairs are not always a character-by-character conversion: delete_title speaks of 手機號碼 in
  // one table and 帐号 in the other. Generating one table from the other would lose such
  // differences.
  it.each([
    ['404', '請求失敗，請重試。', '请求失败，请重试。'],
    ['9002', '該賬戶已被禁用。', '该帐户已被禁用。'],
    ['9006', '驗證碼不正確。', '验证码不正确。'],
    ['9010', '你是官方帳號管理員，不能取消關注。', '你是官方帐号管理员，不能取消关注。'],
    ['9802', '該好友已添加。', '该好友已添加。'],
    ['confirm', '確認', '确认'],
    ['token_invalid', '會話失效，請重新登入。', '会话失效，请重新登入。'],
    ['tabBarText_tavolin', '塔沃林', '塔沃林'],
    ['tabBarText_find', '發現', '发现'],
    ['tabBarText_my', '我的', '我的'],
    ['how_many_seconds_to_reacquire1', '秒後', '秒后'],
    ['hint_name', '請填寫暱稱(唯一)', '请填写昵称(唯一)'],
    ['labelText_tag', '官方帳號簡介（最多輸入30個字）', '官方帐号简介（最多输入30个字）'],
    [
      'changeTel_reminder',
      '更換手機號碼後，下次請以新手機號碼登入。當前手機號碼為：',
      '更换手机号码后，下次请以新手机号码登入。当前手机号码为：',
    ],
    [
      'delete_title',
      '註銷帳號是不可恢復的操作，註銷帳號後你將無法再使用本手機號碼登入或找回任何帳號相關資料。',
      '注销帐号是不可恢复的操作，注销帐号后你将无法再使用本帐号登入或找回任何帐号相关数据。',
    ],
    ['delete_content', '是否註銷帳號：', '是否注销帐号：'],
    ['version_too_low', '當前APP版本太低，請更新版本。', '当前APP版本太低，请更新版本。'],
    ['createAssociation', '點擊創建官方帳號？', '点击创建官方帐号？'],
    ['save', '完成', '完成'],
    ['need_login', '需要登入', '需要登入'],
  ])('%s reads %s / %s', (key, tw, cn) => {
    expect(twTexts[key]).toBe(tw);
    expect(cnTexts[key]).toBe(cn);
  });

  // Equal keys do not show that a text has lost its placeholder, so both are checked.
  it('keep the #num# placeholder of photo_total in both variants', () => {
    expect(localizedTW.photo_total).toContain('#num#');
    expect(localizedCN.photo_total).toContain('#num#');
  });

  it('write the product name 塔沃林 in the CN text wherever the TW text has it', () => {
    const withName = twKeys.filter((k) => twTexts[k].includes('塔沃林'));
    // Keeps the loop from passing on an empty list, should the name vanish from the TW texts.
    expect(withName).toContain('tabBarText_tavolin');
    for (const key of withName) {
      expect([key, cnTexts[key].includes('塔沃林')]).toEqual([key, true]);
    }
  });

  it('keep each variant in its own script', () => {
    // Collects every offending text before comparing, so one run lists them all.
    const mixed: string[] = [];
    for (const key of twKeys) {
      if ([...twTexts[key]].some((ch) => simplifiedOnly.includes(ch)))
        mixed.push(`TW ${key}: ${twTexts[key]}`);
      if ([...cnTexts[key]].some((ch) => traditionalOnly.includes(ch)))
        mixed.push(`CN ${key}: ${cnTexts[key]}`);
    }
    expect(mixed).toEqual([]);
  });
});
