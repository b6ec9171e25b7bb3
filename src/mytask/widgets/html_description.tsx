import React from 'react';
import { Linking, Text, useWindowDimensions } from 'react-native';
import { RenderHtml } from '../../widgets/render_html';
import type { HtmlTagStyles } from '../../widgets/html/html_view';
import { logger } from '../../core/log';

const log = logger('mytask');

/** Descriptions are typed by other users: a link opens only when it is a web address. */
export function isWebLink(href: string): boolean {
  try {
    const protocol = new URL(href).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const openLink = (href: string) => {
  Linking.openURL(href).catch((error: unknown) => log.warn('A link could not be opened', error));
};

const tagsStyles: HtmlTagStyles = {
  body: { margin: 0 },
  p: { marginTop: 0, marginBottom: 0, lineHeight: 1.2 * 14 },
};

/** A card's or a time log's HTML description; none shows "Not Set". */
export function HtmlDescription({ html, fontSize = 14 }: { html: string | null | undefined; fontSize?: number }) {
  const { width } = useWindowDimensions();
  if (html === null || html === undefined) return <Text style={{ fontSize: 9 }}>Not Set</Text>;
  return (
    <RenderHtml
      html={html}
      allowLink={isWebLink}
      onLinkPress={openLink}
      contentWidth={Math.max(width - 64, 100)}
      tagsStyles={tagsStyles}
      baseStyle={{ fontSize, color: '#252B3A' }}
    />
  );
}
