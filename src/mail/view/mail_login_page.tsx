/*
 * Signs in to a mailbox with a typed address and password, then passes the signed-in service to
 * MailBloc and opens the inbox screen. The page first asks the socket port whether it can connect
 * at all and mounts the form only if so. The form relies on imapLogin reporting failure through
 * its response instead of throwing, and shows that response's message.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useBloc } from '../../core/bloc_react';
import { logger } from '../../core/log';
import { currentUser } from '../../login/utils/util';
import { imapSocket } from '../../platform/imap_socket';
import { push } from '../../utilities/shorthand';
import { MailBloc, MailSignedInEvent } from '../bloc/mail_bloc';
import '../feature';
import { MailService } from '../mail_service';
import { MailHomePage } from './mail_home';
import { MaterialIcons } from '../../widgets/icon_sets';

const log = logger('mail');

/** First and last name run together, as the account's name; an absent name counts as empty. */
export function accountName(): string {
  let user;
  // A failing user lookup only costs the account its name: the result is then the empty string and
  // the sign-in can still go ahead.
  try {
    user = currentUser();
  } catch {
    user = undefined;
  }
  return `${user?.firstName ?? ''}${user?.lastName ?? ''}`;
}

/** "/mailPage": sign-in to the company mailbox. A browser cannot reach a mail server, so it says so. */
export function MailLoginPage({ service = () => new MailService() }: { service?: () => MailService }) {
  // This return comes before any of the form's hooks, which live in their own component, so the
  // hook order stays the same in both cases.
  if (!imapSocket().available) {
    return (
      <View style={styles.page} testID="mail-unavailable">
        <Text style={styles.notice}>Mail needs the mobile app: a browser cannot connect to a mail server.</Text>
      </View>
    );
  }
  return <MailLoginForm service={service} />;
}

/**
 * Keeps what is typed in local state and runs one sign-in at a time: while `busy` is true a
 * spinner stands in place of the button.
 */
function MailLoginForm({ service }: { service: () => MailService }) {
  const bloc = useBloc(MailBloc);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Drives the password field, the eye icon and its label together, so the three cannot disagree.
  const [hidden, setHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');

  const signIn = async () => {
    // Set before the first await so that the button is gone while the request runs; the message of
    // an earlier attempt is cleared with it.
    setBusy(true);
    setMessage('');
    // The default factory builds a new MailService for each press, so an attempt starts without
    // the account or client of an earlier one.
    const attempt = service();
    // Both values go exactly as typed, spaces included, since a space may be part of a password.
    const response = await attempt.imapLogin(username, password, accountName());
    // Comes before the branch so that both outcomes bring the button back. No `finally` is needed,
    // because imapLogin turns its failures into a response.
    setBusy(false);
    if (response.isError) {
      log.warn(response.message);
      setMessage(response.message);
      return;
    }
    // The bloc must get this same instance: the open connection is held inside it, and fetching
    // through a new MailService would throw for not being signed in.
    bloc.add(new MailSignedInEvent(attempt));
    push(<MailHomePage />);
  };

  return (
    <View style={styles.page} testID="mail-login">
      <View style={styles.field}>
        <MaterialIcons name="person" size={22} color="#757575" />
        <TextInput
          value={username}
          onChangeText={setUsername}
          placeholder="Username"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
          accessibilityLabel="Username"
        />
      </View>
      <View style={{ height: 26 }} />
      <View style={styles.field}>
        <MaterialIcons name="lock-clock" size={22} color="#757575" />
        <TextInput
          value={password}
          onChangeText={setPassword}
          placeholder="Password"
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
          accessibilityLabel="Password"
        />
        <Pressable onPress={() => setHidden((h) => !h)} accessibilityRole="button" accessibilityLabel={hidden ? 'Show password' : 'Hide password'} hitSlop={8}>
          <MaterialIcons name={hidden ? 'visibility' : 'visibility-off'} size={22} color="#757575" testID={hidden ? 'eye-open' : 'eye-off'} />
        </Pressable>
      </View>
      <View style={{ height: 26 }} />
      {busy ? (
        <ActivityIndicator testID="mail-busy" />
      ) : (
        <Pressable onPress={() => void signIn()} accessibilityRole="button" accessibilityLabel="Sign In" style={styles.buttonFrame}>
          <LinearGradient colors={['#43C5E6', '#7679EE']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.button}>
            <Text style={styles.buttonText}>Sign In</Text>
          </LinearGradient>
        </Pressable>
      )}
      {message ? <Text style={styles.error}>{message}</Text> : null}
    </View>
  );
}

/**
 * Spread into `field`, which gives both input rows the same frame.
 */
const border = { borderWidth: 1, borderColor: '#DCDBE4', borderRadius: 5 };

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  notice: { textAlign: 'center', fontSize: 14, color: '#252B3A' },
  field: { ...border, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 48, gap: 8 },
  input: { flex: 1, fontSize: 14, paddingVertical: 12 },
  buttonFrame: { alignSelf: 'center', borderRadius: 5, overflow: 'hidden' },
  button: { minWidth: 88, minHeight: 46, alignItems: 'center', justifyContent: 'center', borderRadius: 5, paddingHorizontal: 16 },
  buttonText: { fontSize: 13, fontWeight: '700', letterSpacing: 1.2, color: 'white' },
  error: { marginTop: 16, textAlign: 'center', color: '#E05F8A', fontSize: 13 },
});
