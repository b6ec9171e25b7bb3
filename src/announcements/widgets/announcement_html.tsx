/**
 * An announcement's HTML body, drawn as native blocks. The service's HTML is never handed to the
 * browser as markup (see the renderer's reading), and only http, https and mailto links react to a tap.
 */
import React from 'react';
import { useWindowDimensions } from 'react-native';
import { RenderHtml, preloadRenderHtml } from '../../widgets/render_html';
import type { HtmlTagStyles } from '../../widgets/html/html_view';
import { openableLink } from '../utils/announcement_text';
import { openMessageLink } from '../utils/open_link';

// Every post is HTML: the renderer comes with the list rather than after it.
preloadRenderHtml();

const allowLink = (href: string) => openableLink(href) !== null;
const baseStyle = { fontSize: 14, color: '#333333' };
const tagsStyles: HtmlTagStyles = { a: { color: '#2F6FE4' }, p: { marginTop: 0, marginBottom: 8 } };

export function AnnouncementHtml({ html, width }: { html: string; width?: number }) {
  const window = useWindowDimensions();
  return (
    <RenderHtml
      html={html}
      allowLink={allowLink}
      onLinkPress={openMessageLink}
      contentWidth={width ?? window.width - 64}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
    />
  );
}
