/*
 * Shows the administrator's sign-in form and carries one press of its button through to a stored
 * login or a message. AdminLoginPage creates a single LoginAdminPageState and redraws when its
 * version changes; the two fields write what is typed into it. submit() validates, shows a
 * progress dialog and calls AdminNotifier. After the answer it closes the progress, then either
 * turns the mode on and leaves for the home tab or opens a message. Disposing the state when the
 * page goes away holds back the steps that follow the progress dialog.
 */
import { useNavigation } from '@react-navigation/native';
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type Ref,
} from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Bilingual } from '../core/bilingual';
import { useText } from '../settings/use_language';
import { AdminNotifier, adminErrorText } from '../notifiers/admin_notifier';
import { NavbarNotifier } from '../notifiers/navbar_notifier';
import { Notifier } from '../core/notifier';
import { useRead } from '../notifiers/registry';
import { tabIndex } from '../navigation/tabs';
import { debugLog } from '../platform/log';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import { BackAppBar } from '../widgets/back_app_bar';
import { KeyboardAvoidingScrollView } from '../widgets/keyboard_avoiding_area';
import { useOverlay, type Overlay } from '../widgets/overlay';

/**
 * The line breaks are part of the texts. satisfies checks that each entry has its languages and
 * still keeps the exact keys, so a misspelt pageTexts key doesn't compile.
 */
const pageTexts = {
  title: { ru: 'Администратор', tm: 'Administrator' },
  heading: { ru: 'Вход', tm: 'Girelge' },
  login: { ru: 'Логин', tm: 'Login' },
  password: { ru: 'Пароль', tm: 'Parol' },
  submit: { ru: 'Войти', tm: 'Girmek' },
  loginRequired: { ru: 'Введите логин', tm: 'Login hökman ýazmaly' },
  passwordRequired: { ru: 'Введите пароль', tm: 'Parol hökman ýazmaly' },
  progress: { ru: 'Авторизация', tm: 'Awtorizasiýa' },
  wrongTitle: { ru: 'Неверный логин\n или пароль', tm: 'Login ýa-da parol\n nädogry' },
  wrongText: {
    ru: 'Убедитесь что ваш логин и пароль\n верный и повторите попытку',
    tm: 'Login bilen parolyň dogrudygyny\n anyklaň we gaýtadan synanyşyň',
  },
  failedTitle: { ru: 'Не удалось авторизоваться', tm: 'Awtorizasiýa edip bolmady' },
  failedText: {
    ru: 'Проверьте подключение к интернету и повторите попытку',
    tm: 'Internet birikmäňizi barlaň we gaýtadan synanyşyň',
  },
} satisfies Record<string, Bilingual>;

/**
 * 'invalid' means nothing was sent and 'wrongCredentials' stands for a 401. 'failed' covers any
 * other answer, a 200 without a token and a thrown error.
 */
export type LoginOutcome = 'invalid' | 'signedIn' | 'wrongCredentials' | 'failed';

/** The login form: the typed texts, their messages, and what "Войти" does. */
export class LoginAdminPageState extends Notifier {
  /** Null until the field is first typed into. */
  login: string | null = null;
  password: string | null = null;
  /**
   * Null means no message is shown. Set for both fields at each press of the button; typing
   * doesn't clear it.
   */
  loginError: Bilingual | null = null;
  passwordError: Bilingual | null = null;
  /**
   * True until dispose(). submit() reads it after its awaits, when the page may already have been
   * closed.
   */
  private onScreen = true;

  constructor(
    private readonly admin: AdminNotifier,
    private readonly overlay: Overlay,
    private readonly navbar: NavbarNotifier,
    /** Pops the login page from the navigator that holds it. */
    private readonly popPage: () => void,
  ) {
    super();
  }

  /**
   * Listeners aren't told, because the input shows its own text and needs no redraw while typing.
   * An old message therefore stays until the next press.
   */
  setLogin(text: string): void {
    this.login = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /** Fields are validated only when the button is pressed. */
  private validate(): boolean {
    // Null and an empty text are both falsy, so a field never touched and one emptied again give
    // the same message. A text of spaces passes. Both fields are checked before the method
    // returns, so both messages can show at once.
    this.loginError = this.login ? null : pageTexts.loginRequired;
    this.passwordError = this.password ? null : pageTexts.passwordRequired;
    // Told on success too, so that messages from an earlier press disappear as the request starts.
    this.notifyListeners();
    return this.loginError === null && this.passwordError === null;
  }

  /**
   * Makes one sign-in attempt and resolves to its outcome. An error thrown while logging in or
   * storing becomes 'failed' and doesn't reach the caller.
   */
  async submit(): Promise<LoginOutcome> {
    if (!this.validate()) return 'invalid';
    // validate() has already ruled out null, so the fallback only satisfies the type. Copying both
    // texts before the first await means that the pair sent is also the pair stored, even if the
    // user types meanwhile.
    const login = this.login ?? '';
    const password = this.password ?? '';
    this.overlay.showProgress(pageTexts.progress);
    let outcome: LoginOutcome;
    // Needs a value because it is assigned inside the try block; it is read only when the outcome
    // is 'signedIn'.
    let token = '';
    try {
      const answer = await this.admin.login(login, password);
      // Both conditions are needed: a 200 whose token is null falls through to 'failed'.
      if (answer.status === 200 && answer.token !== null) {
        // Awaited before the outcome is set, so an error while storing ends as 'failed' and the
        // mode isn't turned on.
        await this.admin.storeLogin(login, password, answer.token);
        token = answer.token;
        outcome = 'signedIn';
      } else if (answer.status === 401) {
        outcome = 'wrongCredentials';
      } else {
        debugLog(`Login answered ${answer.status}`);
        outcome = 'failed';
      }
    } catch (error) {
      debugLog(adminErrorText(error));
      outcome = 'failed';
    }
    // The progress dialog closes whatever happened; the rest only while the page is shown.
    this.overlay.pop();
    // After dispose() the outcome is still returned, but there is no page left to pop and no
    // message to show on it.
    if (!this.onScreen) return outcome;
    if (outcome === 'signedIn') {
      // The mode, the tab and the scroll position are set before the page is popped, so the user
      // comes back to a home tab that is ready. popPage() goes last because it removes the page
      // this state belongs to.
      this.admin.signedIn(token);
      Keyboard.dismiss();
      this.navbar.index = tabIndex.home;
      this.navbar.scrollHomeToUp();
      this.popPage();
    } else if (outcome === 'wrongCredentials') {
      // Opened after the progress dialog was popped; in the other order the pop would take this
      // dialog away. void, because submit() doesn't wait for the user to close it.
      void this.overlay.showMessage(pageTexts.wrongTitle, pageTexts.wrongText);
    } else {
      void this.overlay.showMessage(pageTexts.failedTitle, pageTexts.failedText);
    }
    return outcome;
  }

  /**
   * Doesn't stop a login that is running: submit() goes on and still closes its progress dialog.
   */
  dispose(): void {
    this.onScreen = false;
  }
}

/** The administrator's sign-in, opened by the entry code in the brands search field. */
export function AdminLoginPage() {
  const t = useText();
  const theme = useAppTheme();
  const admin = useRead(AdminNotifier);
  const navbar = useRead(NavbarNotifier);
  const overlay = useOverlay();
  const navigation = useNavigation();
  // The initializer runs once per mounted page, so the typed texts and messages survive redraws.
  const [state] = useState(
    () => new LoginAdminPageState(admin, overlay, navbar, () => navigation.goBack()),
  );
  useEffect(() => () => state.dispose(), [state]);
  // The version is the snapshot because the state object itself stays the same one; React would
  // see no difference between two reads of it.
  useSyncExternalStore(state.subscribe, () => state.version);
  // Lets the login field's "next" key move the focus to the password.
  const passwordField = useRef<TextInput>(null);

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <BackAppBar title={t(pageTexts.title)} onBack={() => navigation.goBack()} />
      <KeyboardAvoidingScrollView contentContainerStyle={styles.body}>
        <View style={[styles.card, { backgroundColor: theme.card }]}>
          <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
            {t(pageTexts.heading)}
          </Text>
          <Field
            label={t(pageTexts.login)}
            error={state.loginError && t(state.loginError)}
            inputProps={{
              onChangeText: (text) => state.setLogin(text),
              keyboardType: 'email-address',
              autoCapitalize: 'none',
              autoCorrect: false,
              autoComplete: 'username',
              textContentType: 'username',
              returnKeyType: 'next',
              submitBehavior: 'submit',
              // With submitBehavior 'submit' the login field doesn't blur on this key, so the
              // keyboard stays open while the focus moves.
              onSubmitEditing: () => passwordField.current?.focus(),
            }}
          />
          <Field
            inputRef={passwordField}
            label={t(pageTexts.password)}
            error={state.passwordError && t(state.passwordError)}
            inputProps={{
              onChangeText: (text) => state.setPassword(text),
              // No visible-password keyboard: on Android it would show the text in the clear.
              secureTextEntry: true,
              autoCapitalize: 'none',
              autoCorrect: false,
              autoComplete: 'current-password',
              textContentType: 'password',
              returnKeyType: 'done',
              // Only closes the keyboard; the login is sent by the button alone.
              onSubmitEditing: () => Keyboard.dismiss(),
            }}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => void state.submit()}
            style={[styles.button, { backgroundColor: theme.primary }]}
          >
            <Text style={[styles.buttonText, { color: theme.onPrimary }]}>
              {t(pageTexts.submit)}
            </Text>
          </Pressable>
        </View>
      </KeyboardAvoidingScrollView>
    </View>
  );
}

/** An outlined text field with its label above and its validation message below. */
function Field({
  label,
  error,
  inputRef,
  inputProps,
}: {
  label: string;
  /**
   * Null hides the message line. The colours below test for a non-empty text instead, so an empty
   * string would give an empty line in the normal colours.
   */
  error: string | null;
  inputRef?: Ref<TextInput>;
  /**
   * Spread last onto the input, so a prop given here replaces the field's own. Passing onFocus,
   * onBlur or style would switch off the focus border or the styling.
   */
  inputProps: ComponentProps<typeof TextInput>;
}) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  // An error outranks focus: a focused field with a message keeps the error colour.
  const borderColor = error ? theme.error : focused ? theme.primary : theme.border;
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: error ? theme.error : theme.mutedText }]}>{label}</Text>
      <TextInput
        ref={inputRef}
        accessibilityLabel={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholderTextColor={theme.mutedText}
        style={[styles.input, { color: theme.text, borderColor }]}
        {...inputProps}
      />
      {error !== null && (
        <Text accessibilityLiveRegion="polite" style={[styles.error, { color: theme.error }]}>
          {error}
        </Text>
      )}
    </View>
  );
}

/**
 * In the body, flexGrow with centring puts the card in the middle when there is room and still
 * lets the content grow and scroll when there isn't. In the card, minHeight gives space-evenly
 * some room to spread.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: {
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 24,
    minHeight: 340,
    justifyContent: 'space-evenly',
    alignItems: 'stretch',
  },
  heading: { fontFamily: fonts.bold, fontSize: 22, textAlign: 'center' },
  field: { marginVertical: 8 },
  label: { fontFamily: fonts.regular, fontSize: 13, marginBottom: 4, marginLeft: 4 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontFamily: fonts.regular,
    fontSize: 16,
  },
  error: { fontFamily: fonts.regular, fontSize: 12, marginTop: 4, marginLeft: 4 },
  button: {
    alignSelf: 'center',
    width: 100,
    minHeight: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  buttonText: { fontFamily: fonts.bold, fontSize: 16 },
});
