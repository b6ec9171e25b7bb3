/**
 * A service text that holds HTML (a document request's description), decoded and drawn as native
 * text. The service stores it with its markup escaped, so character references are decoded first.
 * Nothing of it runs or reaches the page as markup (see the renderer's reading), and a link opens
 * only when it is an https address.
 */
import React from 'react';
import { ActivityIndicator, Linking, useWindowDimensions } from 'react-native';
import { RenderHtml } from '../../widgets/render_html';

/** Only https addresses leave the app. */
export function isOpenableLink(href: string | undefined): boolean {
  if (!href) return false;
  try {
    return new URL(href).protocol === 'https:';
  } catch {
    return false;
  }
}

const openLink = (href: string) => {
  if (isOpenableLink(href)) void Linking.openURL(href).catch(() => {});
};

const baseStyle = { fontSize: 12, color: '#333333' };

export default function RequestHtml({ text }: { text: string }) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      html={text}
      markupEscaped
      allowLink={isOpenableLink}
      onLinkPress={openLink}
      contentWidth={width - 64}
      baseStyle={baseStyle}
      fallback={<ActivityIndicator accessibilityLabel="Loading" size="small" color="#5E89FB" />}
    />
  );
}
