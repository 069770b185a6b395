import { useEffect, useRef, useState } from 'react';

import { currentLocalizations, useLocalizations, type AppLocalizations } from '@/i18n/localizations';
import { useAction, useRequestLifecycle } from '@/requests/request_lifecycle';
import type { SignInNumber } from '@/session/last_sign_in';
import { PreferenceStore } from '@/store/preference_store';
import { colors } from '@/theme';
import { ViewUtils } from '@/utils/view_utils';
import { Overlay } from '@/widgets/overlay';
import { showRegionSheet, type AreaCode } from '@/widgets/region_sheet';
import type { TextInputHandle } from '@/widgets/text_input';

/** The look of the get-code button. */
export type CodeType = { readonly color: string; readonly text: string };

export type { AreaCode };

export const countDownSeconds = 60;

const macauTel = /^6[0-9]{7}$/;
const mainlandTel = /^[1][3-9][0-9]{9}$/;

const telLength = { mo: 8, cn: 11 };

/**
 * The bare number in what was typed: without spaces or dashes, and without the region's country code in front
 * ("+853 6123 4567", "85361234567" and "6123-4567" are 61234567).
 */
export function readTel(typed: string, isCn: boolean): string {
  const compact = typed.replace(/[\s-]/g, '');
  const prefix = isCn ? /^\+?86/ : /^\+?853/;
  const bare = compact.replace(prefix, '');
  return bare !== compact && bare.length === (isCn ? telLength.cn : telLength.mo) ? bare : compact;
}

type TelProblem = 'tel_required' | 'not_format_tel' | 'other_region_cn' | 'other_region_mo';

/** The region whose pattern a number typed under the other region fits: a mainland number under +853. */
export function otherRegionOf(typed: string, isCn: boolean): AreaCode | undefined {
  if ((isCn ? mainlandTel : macauTel).test(readTel(typed, isCn))) return undefined;
  const other = readTel(typed, !isCn);
  if (isCn) return macauTel.test(other) ? '+853' : undefined;
  return mainlandTel.test(other) ? '+86' : undefined;
}

/** What is wrong with a bare number for the region; a number of the other region is named as such. */
export function telProblem(tel: string, isCn: boolean): TelProblem | undefined {
  if (tel === '') return 'tel_required';
  if ((isCn ? mainlandTel : macauTel).test(tel)) return undefined;
  const other = otherRegionOf(tel, isCn);
  if (other === undefined) return 'not_format_tel';
  return other === '+86' ? 'other_region_cn' : 'other_region_mo';
}

/** True when the number may be sent; otherwise the problem is shown as a toast. */
export function checkTel(
  tel: string,
  isCn: boolean,
  texts: AppLocalizations = currentLocalizations(),
): boolean {
  const problem = telProblem(tel, isCn);
  if (problem) Overlay.showToast(texts.getMultilingualText(problem));
  return problem === undefined;
}

/** The fixed prefix shown for a stored number: Macau only when it cannot be a mainland number. */
export function isMOTelOrCNTel(tel: string): AreaCode {
  return macauTel.test(tel) && !mainlandTel.test(tel) ? '+853' : '+86';
}

/** A number as it is read aloud and checked by eye: "+853 6123 4567", "+86 138 0013 8000". */
export function spacedTel(areaCode: AreaCode, tel: string): string {
  const groups = areaCode === '+86' ? /^(\d{3})(\d{4})(\d{4})$/ : /^(\d{4})(\d{4})$/;
  const match = groups.exec(tel);
  return `${areaCode} ${match ? match.slice(1).join(' ') : tel}`;
}

function countingLabel(secondsLeft: number, texts: AppLocalizations): string {
  return (
    `${secondsLeft}${texts.getMultilingualText('how_many_seconds_to_reacquire1')}\n` +
    texts.getMultilingualText('how_many_seconds_to_reacquire2')
  );
}

// The two longest lines of the ready and counting labels: as wide and as tall as either label.
function buttonSizer(texts: AppLocalizations): string {
  const lines = [texts.getMultilingualText('getCode'), ...countingLabel(countDownSeconds, texts).split('\n')];
  return lines
    .sort((a, b) => b.length - a.length)
    .slice(0, 2)
    .join('\n');
}

type Options = {
  /** The page's send-code operation. */
  sendCode: (body: { tel: string }) => Promise<number>;
  /** A number the page sends unchecked (the account's own), shown under a fixed prefix with no region choice. */
  fixedTel?: string;
  /** Changes on the page's own rebuilds (such as a mode switch); each one relabels the button. */
  rebuildKey?: string | number | boolean;
};

/**
 * The phone number, the code and the get-code button with its resend countdown. Each page that asks for an
 * SMS code holds one; it adds only its own fields and submit.
 */
export function useVerificationCode({ sendCode, fixedTel, rebuildKey }: Options) {
  const texts = useLocalizations();
  const [isCn, setIsCn] = useState(false);
  const [typedTel, setTel] = useState(fixedTel ?? '');
  const tel = fixedTel ?? readTel(typedTel, isCn);
  const areaCode: AreaCode = fixedTel !== undefined ? isMOTelOrCNTel(fixedTel) : isCn ? '+86' : '+853';
  const [code, setCode] = useState('');
  const telInput = useRef<TextInputHandle>(null);
  const codeInput = useRef<TextInputHandle>(null);
  const [codeType, setCodeType] = useState<CodeType>(() => ({
    color: colors.primary,
    text: texts.getMultilingualText('getCode'),
  }));
  const [sentTo, setSentTo] = useState<string | undefined>(undefined);
  const isCountingDown = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const lifecycle = useRequestLifecycle();
  // Ticks read the texts of the language in force when they fire.
  const latestTexts = useRef(texts);

  // Every build of the page (a language change, the page's own rebuild) sets the label to `getCode` in the
  // current language and keeps the colour; during a countdown the next tick puts the seconds back.
  const build = `${texts.locale.countryCode}/${String(rebuildKey)}`;
  const [labelledBuild, setLabelledBuild] = useState(build);
  if (labelledBuild !== build) {
    setLabelledBuild(build);
    setCodeType((current) => ({ color: current.color, text: texts.getMultilingualText('getCode') }));
  }

  useEffect(() => {
    latestTexts.current = texts;
  }, [texts]);

  useEffect(() => {
    return () => {
      clearInterval(timer.current);
      timer.current = undefined;
      isCountingDown.current = false;
    };
  }, []);

  function startCountDown(): void {
    isCountingDown.current = true;
    let secondsLeft = countDownSeconds;
    timer.current = setInterval(() => {
      secondsLeft -= 1;
      if (secondsLeft > 0) {
        setCodeType({ color: colors.counting, text: countingLabel(secondsLeft, latestTexts.current) });
        return;
      }
      clearInterval(timer.current);
      timer.current = undefined;
      isCountingDown.current = false;
      setCodeType({ color: colors.primary, text: latestTexts.current.getMultilingualText('getCode') });
    }, 1000);
  }

  const getCode = useAction(async () => {
    if (isCountingDown.current) return;
    const number = fixedTel ?? tel;
    if (fixedTel === undefined && !checkTel(number, isCn, texts)) return;
    const loading = Overlay.showLoading();
    const replyCode = await lifecycle.reply(() => sendCode({ tel: number }));
    loading.dismiss();
    // The page closed while the request was out: nothing of it is left to update.
    if (replyCode === undefined) return;
    if (replyCode === 0) {
      startCountDown();
      setSentTo(spacedTel(areaCode, number));
      codeInput.current?.focus();
    }
    // Only a signed-in user has a session to lose; before sign-in the code is just a failure.
    else if (replyCode === 5003 && PreferenceStore.hasKey('user')) void ViewUtils.showTokenInvalid();
    else Overlay.showError(latestTexts.current.getMultilingualText(replyCode));
  });

  // Shown under the field as soon as the number reads as the other region's; one tap switches to it.
  const otherRegion = fixedTel === undefined ? otherRegionOf(typedTel, isCn) : undefined;
  const switchToOtherRegion = () => setIsCn((current) => !current);

  async function selectRegion(): Promise<void> {
    const chosen = await lifecycle.reply(showRegionSheet);
    if (chosen !== undefined) setIsCn(chosen === '+86');
  }

  /** Fills region and number, as the login form does with the last number signed in with. */
  const prefill = (number: SignInNumber) => {
    setIsCn(number.areaCode === '+86');
    setTel(number.tel);
  };

  return {
    isCn,
    areaCode,
    selectRegion,
    /** The region the typed number belongs to when it is not the chosen one. */
    otherRegion,
    switchToOtherRegion,
    /** The bare number, as it is checked and sent. */
    tel,
    /** The field's text, as typed. */
    typedTel,
    setTel,
    prefill,
    telInput,
    code,
    setCode,
    codeInput,
    codeType,
    /** As wide as the widest label line and as tall as the counting label: the button keeps one size. */
    countingSizer: buttonSizer(texts),
    /** Where the last code went, once one was sent. */
    sentTo,
    onGetCode: getCode.run,
    /** `checkTel` for the region chosen on this page. */
    checkTel: (number: string) => checkTel(number, isCn, texts),
  };
}

export type VerificationCode = ReturnType<typeof useVerificationCode>;
