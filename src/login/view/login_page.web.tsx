/**
 * The login screen in a browser, drawn as plain elements: the first screen of a cold start, where
 * react-native-web's views, texts, fields and pressables each run their hooks (style resolution,
 * responder, layout, platform methods, merged refs) and the screen is drawn twice over (the
 * restore's blank page, then this). It takes its look from class names of one style sheet and
 * looks, reads to assistive technology and answers the keyboard as the phones' screen
 * (login_page.tsx) does in a browser: real `<input>`s named by their labels, Enter in the name
 * moving to the password and Enter there signing in, the buttons in the same Tab order.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Asset } from 'expo-asset';
import { useBloc, useBlocSelector } from '../../core/bloc_react';
import { fontFamilies } from '../../theme';
import { iconFonts } from '../../widgets/app_fonts';
import { materialGlyphs } from '../../widgets/icon_glyphs';
import { useIconFont } from '../../widgets/icon_sets';
import { addPlainSheet, textDefaults, viewDefaults } from '../../widgets/plain_sheet';
import { translatedText, useLanguage } from '../../widgets/quilo_text';
import { useScale } from '../../widgets/screen_util';
import { LoginBloc } from '../bloc/login_bloc';
import { LoginFailedState, LoginLoadingState } from '../bloc/login_state';
import { appGradient, drawnState, useLoginForm, type LoginPageProps } from './login_form';

export type { LoginPageProps } from './login_form';

const logo = require('../../../assets/QuiloLogo.png') as number;

const gradient = (from: string, to: string) => `linear-gradient(90deg, ${from}, ${to})`;
/** The Settings button's outline: 2 wide, rounded 5, pink at the left, yellow at the right. */
const outline = { radius: 5, stroke: 2, from: '#E05F8A', to: '#FFCA6D' } as const;

/** What react-native-web gives every view, text, field and pressable, then the screen's own look. */
const sheet = `
.lp-v{${viewDefaults}}
.lp-t{${textDefaults}}
.lp-page{flex:1 1 0%;background-color:#FFFFFF}
.lp-block{justify-content:space-evenly}
.lp-row{flex-direction:row;align-items:center}
.lp-logo{flex-basis:auto;overflow:hidden;z-index:0;width:36px;height:36px}
.lp-logo-face{position:absolute;top:0;right:0;bottom:0;left:0;width:100%;height:100%;z-index:-1;background-position:center center;background-repeat:no-repeat;background-size:cover}
.lp-logo-img{position:absolute;inset:0;width:100%;height:100%;opacity:0;z-index:-1}
.lp-mark{margin-left:12px}
.lp-mark-text{font-family:${fontFamilies.bold};font-size:10px;letter-spacing:1.5px;color:#53585A}
.lp-fill{flex:1 1 0%}
.lp-version{color:#808080;font-family:${fontFamilies.regular};font-size:13px}
.lp-lead{font-family:${fontFamilies.medium};font-size:16px;color:#8A8F98}
.lp-welcome{font-family:${fontFamilies.bold};font-size:32px;color:#1D1F24}
.lp-field{flex-direction:row;align-items:center;border-bottom-width:1px;border-bottom-color:#E0E0E0;padding-top:6px;padding-bottom:6px;gap:10px}
.lp-icon{font-family:${materialGlyphs.font};font-size:20px;font-style:normal;font-weight:normal;color:#B1B3C1;user-select:none}
.lp-input{appearance:none;background-color:transparent;border:0 solid black;border-radius:0;box-sizing:border-box;margin:0;padding:6px 0;resize:none;flex:1 1 0%;font:16px ${fontFamilies.regular};color:#333333}
.lp-input::placeholder{color:inherit;opacity:1}
.lp-press{cursor:pointer;touch-action:manipulation}
.lp-error{margin-top:10px;color:#FF0000;font-family:${fontFamilies.medium};font-size:13px}
.lp-sign-in{height:48px;border-radius:5px;align-items:center;justify-content:center;background-image:${gradient(...appGradient)}}
.lp-sign-in-text{color:#FFFFFF;font-family:${fontFamilies.medium};font-size:14px;letter-spacing:1.2px}
.lp-divider{height:1px;background-color:#D0D0D0}
.lp-settings{width:100%;min-height:46px;border-radius:${outline.radius}px;overflow:hidden;align-items:center;justify-content:center}
.lp-outline{position:absolute;top:0;right:0;bottom:0;left:0;pointer-events:none}
.lp-outline>*{pointer-events:none}
.lp-cap{position:absolute;top:0;bottom:0;width:${outline.radius}px;border-width:${outline.stroke}px}
.lp-cap-from{left:0;border-right-width:0;border-color:${outline.from};border-top-left-radius:${outline.radius}px;border-bottom-left-radius:${outline.radius}px}
.lp-cap-to{right:0;border-left-width:0;border-color:${outline.to};border-top-right-radius:${outline.radius}px;border-bottom-right-radius:${outline.radius}px}
.lp-edge{position:absolute;left:${outline.radius}px;right:${outline.radius}px;height:${outline.stroke}px;background-image:${gradient(outline.from, outline.to)}}
.lp-settings-text{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:99;max-width:100%;overflow:clip;text-overflow:ellipsis;color:#000000;font-family:${fontFamilies.bold};letter-spacing:1.2px}
.lp-strip{position:absolute;left:0;right:0;bottom:0;height:8px;background-image:${gradient(...appGradient)}}
`;

/** A field's icon: blank until the icon font is in, as the icon sets draw it. */
function FieldIcon({ glyph, fontIn }: { glyph: keyof typeof materialGlyphs.glyphs; fontIn: boolean }) {
  if (!fontIn) return <div className="lp-t" dir="auto" />;
  return (
    <div className="lp-t lp-icon" dir="auto">
      {String.fromCodePoint(materialGlyphs.glyphs[glyph])}
    </div>
  );
}

/** Enter, outside a composition, in a field: `next` runs and the field lets go of the focus. */
function submitOnEnter(event: React.KeyboardEvent<HTMLInputElement>, next: () => void): void {
  // The page's own key handlers do not see typing in a field.
  event.stopPropagation();
  const { nativeEvent } = event;
  if (event.key !== 'Enter' || event.shiftKey || nativeEvent.isComposing || nativeEvent.keyCode === 229 || event.defaultPrevented) return;
  event.preventDefault();
  const field = event.currentTarget;
  next();
  setTimeout(() => field.blur(), 0);
}

export function LoginPage(props: LoginPageProps) {
  addPlainSheet('login-page-style', sheet);
  const { onBeginSignIn } = props;
  const usernameField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  // Signing in lets go of the field being typed in (blurring one that is not focused does nothing).
  const form = useLoginForm(props, () => {
    usernameField.current?.blur();
    passwordField.current?.blur();
  });
  const { height } = useWindowDimensions();
  const { h, w, sp } = useScale();
  const insets = useSafeAreaInsets();
  useLanguage();
  const fontIn = useIconFont(materialGlyphs.font, iconFonts[materialGlyphs.font]!);

  // Showing or hiding the password keeps where the caret or the selection was in it.
  const selection = useRef<{ start: number | null; end: number | null } | null>(null);
  const selectionFor = useRef<boolean | null>(null);
  useEffect(() => {
    const field = passwordField.current;
    if (field && selection.current && selectionFor.current !== form.passwordHidden) {
      field.setSelectionRange(selection.current.start, selection.current.end);
    }
    selectionFor.current = form.passwordHidden;
  }, [form.passwordHidden]);
  const keepSelection = (event: React.SyntheticEvent<HTMLInputElement>) => {
    if (selectionFor.current !== form.passwordHidden) return;
    const { selectionStart, selectionEnd } = event.currentTarget;
    selection.current = { start: selectionStart, end: selectionEnd };
  };

  const fieldProps = {
    className: 'lp-input',
    autoCapitalize: 'none',
    autoCorrect: 'off',
    autoComplete: 'on',
    dir: 'auto',
    rows: 1,
    spellCheck: false,
    virtualkeyboardpolicy: 'auto',
    onFocus: onBeginSignIn,
  } as const;

  return (
    <div
      className="lp-v lp-page"
      data-testid="login-page"
      style={{ paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom, paddingLeft: insets.left }}
    >
      <div className="lp-v lp-block" style={{ height: height * 0.8, marginRight: w(32), marginLeft: w(32), marginTop: h(12) }}>
        <div className="lp-v lp-row">
          <div className="lp-v lp-logo">
            <div className="lp-v lp-logo-face" style={{ backgroundImage: `url("${Asset.fromModule(logo).uri}")` }} />
            <img alt="" draggable={false} className="lp-logo-img" src={Asset.fromModule(logo).uri} />
          </div>
          <div className="lp-v lp-mark">
            <div className="lp-t lp-mark-text" dir="auto">
              QUILO
            </div>
            <div className="lp-t lp-mark-text" dir="auto">
              WORKFORCE
            </div>
          </div>
          <div className="lp-v lp-fill" />
          <div className="lp-t lp-version" dir="auto" data-testid="app-version">
            {form.versionNumber}
          </div>
        </div>
        <div className="lp-v">
          <div className="lp-v" style={{ height: 20 }} />
          <div className="lp-t lp-lead" dir="auto">
            {"LET'S SIGN YOU IN."}
          </div>
          <div className="lp-v" style={{ height: 16 }} />
          <div className="lp-t lp-welcome" dir="auto">
            {"Welcome back.\nYou've been missed!"}
          </div>
          <div className="lp-v" style={{ height: 20 }} />
        </div>
        <div className="lp-v">
          <div className="lp-v lp-field">
            <FieldIcon glyph="person-outline" fontIn={fontIn} />
            <input
              ref={usernameField}
              {...fieldProps}
              placeholder="Username"
              aria-label="Username"
              enterKeyHint="next"
              value={form.username}
              onChange={(event) => form.changeUsername(event.currentTarget.value)}
              onKeyDown={(event) => submitOnEnter(event, () => passwordField.current?.focus())}
            />
          </div>
          <div className="lp-v" style={{ height: 24 }} />
          <div className="lp-v lp-field">
            <FieldIcon glyph="lock-outline" fontIn={fontIn} />
            <input
              ref={passwordField}
              {...fieldProps}
              placeholder="Password"
              aria-label="Password"
              enterKeyHint="done"
              type={form.passwordHidden ? 'password' : undefined}
              value={form.password}
              onChange={(event) => form.changePassword(event.currentTarget.value)}
              onKeyDown={(event) => submitOnEnter(event, form.signIn)}
              onSelect={keepSelection}
            />
            <button
              type="button"
              role="button"
              tabIndex={0}
              className="lp-v lp-press"
              aria-label={form.passwordHidden ? 'Show password' : 'Hide password'}
              onClick={form.togglePassword}
            >
              <FieldIcon glyph={form.passwordHidden ? 'visibility-off' : 'visibility'} fontIn={fontIn} />
            </button>
          </div>
          <SignInError />
          <div className="lp-v" style={{ height: 24 }} />
        </div>
        <SignInAction onSignIn={form.signIn} />
        <div className="lp-v lp-divider" />
        <button type="button" role="button" tabIndex={0} className="lp-v lp-press lp-settings" aria-label="Settings" onClick={form.openSettings}>
          <div className="lp-v lp-outline">
            <div className="lp-v lp-cap lp-cap-from" />
            <div className="lp-v lp-cap lp-cap-to" />
            <div className="lp-v lp-edge" style={{ top: 0 }} />
            <div className="lp-v lp-edge" style={{ bottom: 0 }} />
          </div>
          <div className="lp-v lp-row">
            <div className="lp-t lp-settings-text" dir="auto" style={{ fontSize: sp(14) }}>
              {translatedText('Settings')}
            </div>
          </div>
        </button>
      </div>
      <div className="lp-v lp-strip" />
      {form.dialogs}
    </div>
  );
}

// Only a sign-in under way and a failure change what the screen draws, each in its own small part:
// the tap on "Sign In" redraws the button's place alone, not the whole form, before the login
// reply can be taken in.
function SignInError() {
  const state = useBlocSelector(useBloc(LoginBloc), drawnState);
  if (!(state instanceof LoginFailedState)) return null;
  return (
    <div className="lp-t lp-error" dir="auto" role="alert" data-testid="login-error">
      {state.message}
    </div>
  );
}

const progressStyle = { height: 48 };

function SignInAction({ onSignIn }: { onSignIn: () => void }) {
  const state = useBlocSelector(useBloc(LoginBloc), drawnState);
  if (state instanceof LoginLoadingState) return <ActivityIndicator style={progressStyle} accessibilityLabel="Signing in" />;
  return (
    <button type="button" role="button" tabIndex={0} className="lp-v lp-press" aria-label="Sign In" onClick={onSignIn}>
      <div className="lp-v lp-sign-in">
        <div className="lp-t lp-sign-in-text" dir="auto">
          Sign In
        </div>
      </div>
    </button>
  );
}
