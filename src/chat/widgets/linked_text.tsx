/*
 * Splits a text into plain pieces and tappable web addresses, and hands those addresses to the
 * system after checking their scheme.
 */
import React from 'react';
import { Linking, Text } from 'react-native';
import { logger } from '../../core/log';
import { textLinkKeys } from '../../widgets/plain_link';
import { ChatText } from './chat_text';

const log = logger('chat');
/**
 * The g flag is required: matchAll throws without it.
 */
const webAddress = /\bhttps?:\/\/[^\s<>"]+/gi;

/** Opens a web address outside the app, for http and https only. */
export function openWebAddress(address: string): void {
  let url: URL;
  try {
    // Throws on a malformed address, which is then ignored.
    url = new URL(address);
  } catch {
    return;
  }
  // Checked here as well as in the pattern, because this function is exported and takes any
  // string.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return;
  Linking.openURL(url.href).catch((e: unknown) => log.warn('The address could not be opened', e));
}

/** Plain text whose web addresses are underlined and open outside the app when tapped. */
export function LinkedText({ text, color, linkColor, size = 14 }: { text: string; color: string; linkColor: string; size?: number }) {
  const parts: React.ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(webAddress)) {
    const at = match.index ?? 0;
    if (at > last) parts.push(text.slice(last, at));
    const address = match[0];
    parts.push(
      <Text key={at} accessibilityRole="link" onPress={() => openWebAddress(address)} {...textLinkKeys(() => openWebAddress(address))} style={{ color: linkColor, textDecorationLine: 'underline' }}>
        {address}
      </Text>,
    );
    // An address of 20 characters found at 4 moves this to 24, where the next plain piece starts.
    last = at + address.length;
  }
  if (last < text.length) parts.push(text.slice(last));
  // The cast is needed because ChatText declares its children as a string.
  return (
    <ChatText size={size} color={color} lines={100} testID="bubble-text">
      {parts as unknown as string}
    </ChatText>
  );
}
