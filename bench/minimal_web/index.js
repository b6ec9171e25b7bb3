// The smallest React Native Web page with the login screen's texts and fonts: the yardstick the
// web-weight benchmark compares the app's cold start with.
import React from 'react';
import { AppRegistry, Text, TextInput, View } from 'react-native';
import { useFonts, DMSans_400Regular, DMSans_500Medium, DMSans_700Bold } from '@expo-google-fonts/dm-sans';

function Minimal() {
  const [loaded, error] = useFonts({ DMSans_400Regular, DMSans_500Medium, DMSans_700Bold });
  if (!loaded && !error) return null;
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <Text style={{ fontFamily: 'DMSans_700Bold', fontSize: 10 }}>QUILO WORKFORCE</Text>
      <Text style={{ fontFamily: 'DMSans_500Medium', fontSize: 16 }}>{"LET'S SIGN YOU IN."}</Text>
      <Text style={{ fontFamily: 'DMSans_700Bold', fontSize: 32 }}>{"Welcome back.\nYou've been missed!"}</Text>
      <TextInput placeholder="Username" style={{ fontFamily: 'DMSans_400Regular' }} />
      <TextInput placeholder="Password" secureTextEntry style={{ fontFamily: 'DMSans_400Regular' }} />
      <Text style={{ fontFamily: 'DMSans_700Bold' }}>Sign In</Text>
    </View>
  );
}

AppRegistry.registerComponent('main', () => Minimal);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
