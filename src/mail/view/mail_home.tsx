/*
 * Draws the mailbox from the state of MailBloc: the splash page while it is initial or loading,
 * the joined messages once loaded, and an error text for whatever state remains. In the initial
 * state the screen itself asks the bloc to load, after its first render.
 */
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBloc, useBlocState } from '../../core/bloc_react';
import { SplashPage } from '../../home/view/splash_page';
import { MailApiEvent, MailBloc, MailInitial, MailLoaded, MailLoadingState } from '../bloc/mail_bloc';

/** The inbox's newest messages as one text, "[" then each whole message separated by ", " then "]". */
export function messagesText(messages: readonly string[]): string {
  return `[${messages.join(', ')}]`;
}

/** The mailbox screen: it shows whatever the mail state machine holds. */
export function MailHomePage() {
  const bloc = useBloc(MailBloc);
  const state = useBlocState(bloc);
  const initial = state instanceof MailInitial;
  useEffect(() => {
    // Runs again only when the bloc or `initial` changes, so another render in the initial state
    // adds no second event.
    if (initial) bloc.add(new MailApiEvent());
  }, [bloc, initial]);
  if (initial || state instanceof MailLoadingState) return <SplashPage />;
  if (state instanceof MailLoaded) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' }} testID="mail-home">
        <Text style={{ textAlign: 'center' }}>{messagesText(state.messages)}</Text>
      </View>
    );
  }
  // The state's name follows the text without a space.
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }} testID="mail-failed">
      <Text>{`SOMETHING WENT WRONG${state.stateName}`}</Text>
    </SafeAreaView>
  );
}
