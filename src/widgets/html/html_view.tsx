/*
 * Draws an already parsed HTML tree with React Native views and texts. `HtmlView` passes the nodes
 * to `layoutHtml` together with `nativeDrawer`, whose callbacks build the pieces, then wraps the
 * returned children in a View that carries the returned box.
 */
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { HtmlNode } from './html_tree';
import { HtmlImage } from './html_image';
import { layoutHtml, type HtmlDrawer, type HtmlDrawOptions } from './html_layout';

export type { HtmlDrawOptions, HtmlStyle, HtmlTagStyles } from './html_layout';

const nativeDrawer: HtmlDrawer = {
  text: (key, style, children) => (
    <Text key={key} style={style}>
      {children}
    </Text>
  ),
  // Without a style no Text is added; the Fragment is written out in full because the short form
  // cannot take the key.
  inline: (key, style, children) =>
    style === undefined ? (
      <React.Fragment key={key}>{children}</React.Fragment>
    ) : (
      <Text key={key} style={style}>
        {children}
      </Text>
    ),
  link: (key, style, onPress, children) => (
    <Text key={key} role="link" style={style} onPress={onPress}>
      {children}
    </Text>
  ),
  refusedLink: (key, children) => <Text key={key}>{children}</Text>,
  block: (key, box, children) => (
    <View key={key} style={box}>
      {children}
    </View>
  ),
  // `styles.marker` comes last so its width wins over one in `text`; the body's `flex: 1` takes
  // the rest of the row, keeping wrapped lines clear of the marker.
  item: (marker, text: TextStyle, children) => (
    <View style={styles.item}>
      <Text style={[text, styles.marker]}>{marker}</Text>
      <View style={styles.itemBody}>{children}</View>
    </View>
  ),
  rule: (key) => <View key={key} style={styles.rule} />,
  image: (key, element, maxWidth) => <HtmlImage key={key} element={element} maxWidth={maxWidth} />,
};

/** The read nodes as native views and text; links call `onLinkPress` with their kept address. */
export function HtmlView({ nodes, options }: { nodes: readonly HtmlNode[]; options: HtmlDrawOptions }) {
  const { box, children } = layoutHtml(nodes, options, nativeDrawer);
  return <View style={box}>{children}</View>;
}

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: '#CCCCCC', marginVertical: 8 },
  item: { flexDirection: 'row' },
  marker: { width: 18 },
  itemBody: { flex: 1 },
});
