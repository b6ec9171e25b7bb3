/*
 * Draws the native sign-in form and ties it to the login state machine. The typed text, the
 * password's visibility and the dialogs live in `useLoginForm`; both fields are controlled, so
 * each keystroke goes to the hook and returns as `value`. The password's return key and the button
 * share one `signIn`, which sends the typed text to the bloc. The answer comes back two ways: the
 * hook's listener opens or closes the organisation dialog, while `SignInError` and `SignInAction`
 * each select the failure or loading state for themselves.
 */
import React, { useRef } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBloc, useBlocSelector } from '../../core/bloc_react';
import { GradientButton } from '../../widgets/gradient_button';
import { HorizontalGradient } from '../../widgets/horizontal_gradient';
import { MaterialIcons } from '../../widgets/icon_sets';
import { QuiloText } from '../../widgets/quilo_text';
import { useScale } from '../../widgets/screen_util';
import { fontFamilies } from '../../theme';
import { LoginBloc } from '../bloc/login_bloc';
import { LoginFailedState, LoginLoadingState } from '../bloc/login_state';
import { LoginHeader, LoginWelcomeMessage } from '../widgets/login_header';
import { appGradient, drawnState, useLoginForm, type LoginPageProps } from './login_form';

export type { LoginPageProps } from './login_form';

/** The login screen in React Native's views; a browser draws plain elements (login_page.web.tsx). */
export function LoginPage(props: LoginPageProps) {
  // Runs at each focus of either field here, and again from the hook at each change of text, so
  // the function passed in must bear repeated calls.
  const { onBeginSignIn } = props;
  // `Keyboard.dismiss` is what the hook's `signIn` runs before it adds the event. The hook keeps
  // the typed text in its own state, so a second call in a child would hold a separate, empty name
  // and password.
  const form = useLoginForm(props, Keyboard.dismiss);
  // Follows the window when it turns or is resized. The block takes 80% of it: a height of 800
  // gives 640.
  const { height } = useWindowDimensions();
  const { h, w } = useScale();
  // Lets the return key of the name field move on to the password. `submitBehavior="submit"` there
  // keeps the name field from blurring on its own, so the keyboard stays up during the move.
  const passwordField = useRef<TextInput>(null);
  // Closes over the name and password of this render. Take it afresh each time: a memoised copy
  // would send older text.
  const { signIn } = form;

  return (
    <SafeAreaView style={styles.page} testID="login-page">
      <View style={[styles.block, { height: height * 0.8, marginHorizontal: w(32), marginTop: h(12) }]}>
        <LoginHeader versionNumber={form.versionNumber} />
        <LoginWelcomeMessage />
        <View>
          <View style={styles.field}>
            <MaterialIcons name="person-outline" size={20} color="#B1B3C1" />
            <TextInput
              style={styles.input}
              placeholder="Username"
              accessibilityLabel="Username"
              value={form.username}
              onFocus={onBeginSignIn}
              onChangeText={form.changeUsername}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              onSubmitEditing={() => passwordField.current?.focus()}
              submitBehavior="submit"
            />
          </View>
          <View style={{ height: 24 }} />
          <View style={styles.field}>
            <MaterialIcons name="lock-outline" size={20} color="#B1B3C1" />
            <TextInput
              ref={passwordField}
              style={styles.input}
              placeholder="Password"
              accessibilityLabel="Password"
              value={form.password}
              onFocus={onBeginSignIn}
              onChangeText={form.changePassword}
              secureTextEntry={form.passwordHidden}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={signIn}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={form.passwordHidden ? 'Show password' : 'Hide password'}
              onPress={form.togglePassword}
              hitSlop={8}
            >
              <MaterialIcons name={form.passwordHidden ? 'visibility-off' : 'visibility'} size={20} color="#B1B3C1" />
            </Pressable>
          </View>
          <SignInError />
          <View style={{ height: 24 }} />
        </View>
        <SignInAction onSignIn={signIn} />
        <View style={styles.divider} />
        <GradientButton onPress={form.openSettings} accessibilityLabel="Settings">
          <QuiloText fontSize={14} fontWeight="600" letterSpacing={1.2}>
            Settings
          </QuiloText>
        </GradientButton>
      </View>
      <HorizontalGradient colors={appGradient} style={styles.strip} />
      {form.dialogs}
    </SafeAreaView>
  );
}

// Only a sign-in under way and a failure change what the screen draws, each in its own small part:
// the tap on "Sign In" redraws the button's place alone, not the whole form, before the login
// reply can be taken in.
function SignInError() {
  const state = useBlocSelector(useBloc(LoginBloc), drawnState);
  // `drawnState` lets the loading state through as well, so the type is checked here. A new
  // attempt therefore removes the previous message as soon as loading begins.
  if (!(state instanceof LoginFailedState)) return null;
  return (
    <Text style={styles.error} accessibilityRole="alert" testID="login-error">
      {state.message}
    </Text>
  );
}

function SignInAction({ onSignIn }: { onSignIn: () => void }) {
  const state = useBlocSelector(useBloc(LoginBloc), drawnState);
  // Takes the button's place rather than covering it, so a second tap finds nothing to press. A
  // failure brings the button back, with the typed text still held by the hook.
  if (state instanceof LoginLoadingState) return <ActivityIndicator style={styles.progress} accessibilityLabel="Signing in" />;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Sign In" onPress={onSignIn}>
      <HorizontalGradient colors={appGradient} style={styles.signIn}>
        <Text style={styles.signInText}>Sign In</Text>
      </HorizontalGradient>
    </Pressable>
  );
}

/**
 * `progress` and `signIn` share the height of 48 so that the form does not shift when one replaces
 * the other; change them together. `strip` is positioned absolutely and so takes no room from the
 * block.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  block: { justifyContent: 'space-evenly' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
    paddingVertical: 6,
    gap: 10,
  },
  input: { flex: 1, fontFamily: fontFamilies.regular, fontSize: 16, color: '#333333', paddingVertical: 6 },
  error: { marginTop: 10, color: 'red', fontFamily: fontFamilies.medium, fontSize: 13 },
  progress: { height: 48 },
  signIn: { height: 48, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  signInText: { color: 'white', fontSize: 14, fontFamily: fontFamilies.medium, letterSpacing: 1.2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D0D0D0' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 8 },
});
