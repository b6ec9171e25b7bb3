/*
 * Draws the branding row and the greeting of the login screen as two separate components. Neither
 * has state or hooks; they share only the style table at the end.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { fontFamilies } from '../../theme';

const logo = require('../../../assets/QuiloLogo.png');

/**
 * The empty `flex: 1` view between the mark and the version takes all the spare width, which
 * pushes the version to the right edge; without it the number would sit right beside the mark.
 */
export function LoginHeader({ versionNumber }: { versionNumber: string }) {
  return (
    <View style={styles.row}>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.mark}>
        <Text style={styles.markText}>QUILO</Text>
        <Text style={styles.markText}>WORKFORCE</Text>
      </View>
      <View style={styles.flex} />
      <Text style={styles.version} testID="app-version">
        {versionNumber}
      </Text>
    </View>
  );
}

/**
 * Spacing comes from blank views of 20, 16 and 20 rather than margins, and the newline in the text
 * fixes where the greeting breaks.
 */
export function LoginWelcomeMessage() {
  return (
    <View>
      <View style={{ height: 20 }} />
      <Text style={styles.lead}>{"LET'S SIGN YOU IN."}</Text>
      <View style={{ height: 16 }} />
      <Text style={styles.welcome}>{'Welcome back.\nYou\'ve been missed!'}</Text>
      <View style={{ height: 20 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 36, height: 36 },
  mark: { marginLeft: 12 },
  markText: { fontFamily: fontFamilies.bold, fontSize: 10, letterSpacing: 1.5, color: '#53585A' },
  flex: { flex: 1 },
  version: { color: 'grey', fontSize: 13, fontFamily: fontFamilies.regular },
  lead: { fontFamily: fontFamilies.medium, fontSize: 16, color: '#8A8F98' },
  welcome: { fontFamily: fontFamilies.bold, fontSize: 32, color: '#1D1F24' },
});
