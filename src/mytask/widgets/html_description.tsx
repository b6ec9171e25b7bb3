import React, { useMemo } from 'react';
import { Linking, Text, useWindowDimensions } from 'react-native';
import RenderHTML, { defaultSystemFonts, type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';
import { logger } from '../../core/log';

const log = logger('mytask');

/**
 * Descriptions are typed by other users: what could run or restyle the screen is not rendered at
 * all, and a link opens only when it is a web address.
 */
const ignoredDomTags = ['script', 'style', 'iframe', 'object', 'embed', 'frame', 'frameset', 'link', 'meta', 'form', 'input', 'button', 'textarea', 'select', 'svg', 'math', 'template'];

export function isWebLink(href: string): boolean {
  try {
    const protocol = new URL(href).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (isWebLink(href)) Linking.openURL(href).catch((error: unknown) => log.warn('A link could not be opened', error));
      else log.warn('A link that is not a web address was not opened');
    },
  },
  img: { enableExperimentalPercentWidth: false },
};

const tagsStyles: MixedStyleRecord = {
  body: { margin: 0 },
  p: { marginTop: 0, marginBottom: 0, lineHeight: 1.2 * 14 },
};

/** A card's or a time log's HTML description; none shows "Not Set". */
export function HtmlDescription({ html, fontSize = 14 }: { html: string | null | undefined; fontSize?: number }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: html ?? '' }), [html]);
  if (html === null || html === undefined) return <Text style={{ fontSize: 9 }}>Not Set</Text>;
  return (
    <RenderHTML
      contentWidth={Math.max(width - 64, 100)}
      source={source}
      ignoredDomTags={ignoredDomTags}
      renderersProps={renderersProps}
      tagsStyles={tagsStyles}
      baseStyle={{ fontSize, color: '#252B3A' }}
      systemFonts={defaultSystemFonts}
      enableCSSInlineProcessing={false}
    />
  );
}
