/*
 * Shows the sign-in form and runs the sign-in request behind it. The phone number, its area code
 * and the SMS code live in the verification hook, the password in local state, and a mode flag
 * decides which of the two secrets is sent. Submitting checks the input, ends a stored session,
 * sends the request and, on code 0, remembers the number, changes the navigation stack and then
 * fires the event. Gaining focus offers the remembered number to the form, which is how a number
 * registered on the page above arrives here.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { useAction, useRequestLifecycle } from '@/requests/request_lifecycle';
import { MenuBlock } from '@/routes/my/menu_row';
import type { ScreenProps } from '@/routes/route_params';
import { forgetSignIn, lastSignIn, rememberSignIn } from '@/session/last_sign_in';
import { endStoredSessionBeforeSignIn } from '@/session/session_end';
import { PreferenceStore } from '@/store/preference_store';
import { colors } from '@/theme';
import { DataUtils } from '@/utils/data_utils';
import { EventBusUtils } from '@/utils/event_bus_utils';
import { MyRouter } from '@/utils/my_router';
import { CodeRow } from '@/widgets/code_row';
import { PasswordRow } from '@/widgets/password_row';
import { FormSubmitButton } from '@/widgets/primary_button';
import { Overlay } from '@/widgets/overlay';
import { PhoneRow } from '@/widgets/phone_row';
import { Text } from '@/widgets/text';
import type { TextInputHandle } from '@/widgets/text_input';
import { TitleBar } from '@/widgets/title_bar';
import { TapTarget } from '@/widgets/tap_target';
import { useVerificationCode } from '@/widgets/verification_code';

/**
 * Titles are localization keys, translated at render, so the rows follow the current language. `as
 * const` keeps routes and titles as literal types instead of widening them to string.
 */
const readingPages = [
  { route: '/language_page', title: 'labelText_language', icon: require('../../../images/language.png') },
  { route: '/text_size_page', title: 'labelText_textSize', icon: require('../../../images/textSize.png') },
] as const;

/**
 * On this page 'link' is used for texts that open another page and 'button' for the one that
 * changes the form in place.
 */
type TextLinkProps = { role: 'link' | 'button'; label: string; onPress: () => void; style: TextStyle };

/** A tappable text, announced with its own words. */
function TextLink({ role, label, onPress, style }: TextLinkProps) {
  return (
    <TapTarget accessibilityRole={role} accessibilityLabel={label} onPress={onPress}>
      <Text style={style}>{label}</Text>
    </TapTarget>
  );
}

/** Signs a member in with a password or an SMS code; on success it closes and announces the sign-in. */
export function LoginPage({ route }: ScreenProps<'/login_page'>) {
  const texts = useLocalizations();
  // Switching mode swaps the input row but leaves the password state alone, so a password typed
  // earlier is there again after a visit to code mode.
  const [isCodeLogin, setIsCodeLogin] = useState(false);
  const [password, setPassword] = useState('');
  const passwordRef = useRef<TextInputHandle>(null);
  const verification = useVerificationCode({
    sendCode: DataUtils.sendVerificationCodeWhenLogin,
    rebuildKey: isCodeLogin,
  });
  const lifecycle = useRequestLifecycle();

  // On opening, and back from a registration or a reset that succeeded: the number last signed in with.
  const offered = useRef('');
  // An effect event sees the verification object of the latest render without being an effect
  // dependency, so the effect below reruns on focus changes and not on each keystroke.
  const offerLastSignIn = useEffectEvent(() => {
    const remembered = lastSignIn();
    // Area code and number together form the key: '852' and '61234567' give '852 61234567', so the
    // same digits under another area code count as a new number.
    const key = remembered ? `${remembered.areaCode} ${remembered.tel}` : '';
    // A number already offered is not offered again. Without this, coming back from the language
    // page would overwrite whatever had been typed in the meantime.
    if (!remembered || key === offered.current) return;
    offered.current = key;
    verification.prefill(remembered);
  });
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) offerLastSignIn();
  }, [focused]);

  // The number and the credential are taken once at the start, so edits made while the request is
  // out change neither what is sent nor which number is remembered.
  const login = useAction(async () => {
    const tel = verification.tel;
    const credential = isCodeLogin ? verification.code : password;
    // The number is checked first and a failure ends the attempt, so an empty form does not get
    // the credential error as well.
    if (!verification.checkTel(tel)) return;
    // Only an empty credential is stopped here. Unlike registration, no minimum length applies, so
    // a short password still goes to the server for its answer.
    if (credential === '') {
      Overlay.showError(texts.getMultilingualText(isCodeLogin ? 'code_required' : 'password_required'));
      return;
    }
    // Read before the session is ended, because afterwards the store can no longer be relied on to
    // tell whether a member was signed in. The navigation after success depends on it.
    const endedSession = PreferenceStore.hasKey('user');
    // A false answer abandons the sign-in. The loading overlay opens after this step, so there is
    // nothing to take down on this path.
    if (!(await endStoredSessionBeforeSignIn())) return;
    const loading = Overlay.showLoading();
    // A reply after the page was left signs nobody in.
    const code = await lifecycle.reply(() =>
      DataUtils.login({ tel, password: credential }, { storesReply: lifecycle.pageOpen }),
    );
    // Dismissed before the reply is looked at, so the overlay also goes away when the page was
    // left and the code is undefined.
    loading.dismiss();
    // Left by back while the request was out: the page on top now is another one and stays.
    if (code === undefined) return;
    if (code === 0) {
      Overlay.showSuccess(texts.getMultilingualText('login_success'));
      // Stored on success alone, so a mistyped number from a failed attempt is not offered next
      // time.
      rememberSignIn({ areaCode: verification.areaCode, tel });
      // Opened by a link to a page that needs a user: that page takes the login page's place.
      const then = route.params?.then;
      // The pages below belonged to the member signed in before.
      if (endedSession) MyRouter.pushAndRemoveAll('/index_page');
      else if (then) MyRouter.replace(then);
      else MyRouter.pop();
      // Fired after the navigation call, whichever branch made it. An ended session takes
      // precedence: with both an ended session and a `then` page, the stack is reset to the index
      // page and `then` is not opened.
      EventBusUtils.getInstance().fire({ eventName: 'loginSuccessful' });
    } else {
      // The reply code itself is the localization key, and the form stays open with its input.
      Overlay.showError(texts.getMultilingualText(code));
    }
  });

  const forgetPassword = texts.getMultilingualText('forget_password');
  // The label names the mode a tap leads to, not the current one: in code mode it reads
  // 'password_login'.
  const modeSwitch = texts.getMultilingualText(isCodeLogin ? 'password_login' : 'code_login');
  const loginLabel = texts.getMultilingualText('login');
  const quickRegistration = texts.getMultilingualText('quick_registration');
  // Just one credential row is mounted at a time, so the ref must follow the mode for the phone
  // row's submit key to move the focus to an existing input.
  const credentialRef = isCodeLogin ? verification.codeInput : passwordRef;

  return (
    <View style={styles.page}>
      <TitleBar title="" backgroundColor={colors.translucentWhite} leadingColor={colors.primary} borderless />
      <ScrollView keyboardShouldPersistTaps="handled">
        {/* A visitor's personal centre: why to sign in, and the reading settings before the form. */}
        <Text style={styles.reason}>{texts.getMultilingualText('login_reason')}</Text>
        <MenuBlock
          rows={readingPages.map(({ route, title, icon }) => ({
            icon,
            title: texts.getMultilingualText(title),
            onPress: () => void MyRouter.push(route),
          }))}
        />
        <Image
          source={require('../../../images/logo.png')}
          style={styles.logo}
          accessible
          accessibilityRole="image"
          accessibilityLabel={texts.getMultilingualText('tabBarText_tavolin')}
        />
        <PhoneRow
          verification={verification}
          onSubmitEditing={() => credentialRef.current?.focus()}
          onForget={forgetSignIn}
        />
        <View style={styles.rowGap} />
        {isCodeLogin ? (
          <CodeRow verification={verification} />
        ) : (
          <PasswordRow ref={passwordRef} value={password} onChangeText={setPassword}>
            <View style={styles.bar} />
            <TextLink
              role="link"
              label={forgetPassword}
              onPress={() => void MyRouter.push('/forget_page')}
              style={styles.forget}
            />
          </PasswordRow>
        )}
        <FormSubmitButton label={loginLabel} onPress={login.run} style={styles.loginButton} />
        <View style={styles.links}>
          <TextLink
            role="button"
            label={modeSwitch}
            onPress={() => setIsCodeLogin((current) => !current)}
            style={styles.link}
          />
          <TextLink
            role="link"
            label={quickRegistration}
            onPress={() => void MyRouter.push('/registered_page')}
            style={styles.link}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The links row may wrap, so two long labels or a large text size give two lines instead of
 * squeezed text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  reason: { fontSize: 16, color: colors.black, marginHorizontal: 16, marginTop: 12 },
  logo: { width: 100, height: 100, alignSelf: 'center', marginTop: 32, marginBottom: 40 },
  rowGap: { height: 20 },
  bar: { width: 1, height: 16, backgroundColor: colors.secondaryText, marginRight: 4 },
  forget: { fontSize: 16, color: colors.black },
  // The links row follows at once.
  loginButton: { marginBottom: 0 },
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: 10,
    marginHorizontal: 30,
  },
  link: { fontSize: 18, color: colors.black },
});
