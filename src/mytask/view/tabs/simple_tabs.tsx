/*
 * Two tabs that draw a fixed, centred message; they take no props and read no state, so the text
 * doesn't depend on the card.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text>{text}</Text>
    </View>
  );
}

export const MyTaskCheckList = () => <Centred text="No checklist found." />;
export const MyTaskComments = () => <Centred text="No recent comments found." />;

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 } });
