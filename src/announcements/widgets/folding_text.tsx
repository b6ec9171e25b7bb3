import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { linkPieces } from '../utils/announcement_text';
import { openMessageLink } from '../utils/open_link';

interface Props {
  text: string;
  /** Lines shown while folded. */
  maxLines: number;
  style: TextStyle;
}

/**
 * Plain text cut to a number of lines, ending in "Show more" when it does not fit; web addresses in
 * it are links. Whether the text is cut is measured against an unseen uncut copy, which works the
 * same on every platform.
 */
export function FoldingText({ text, maxLines, style }: Props) {
  const { t } = useTranslation();
  const [unfolded, setUnfolded] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  const [shownHeight, setShownHeight] = useState(0);
  const pieces = linkPieces(text);
  const body = pieces.map((piece, i) =>
    piece.link ? (
      <Text key={i} style={styles.link} accessibilityRole="link" onPress={() => openMessageLink(piece.link)}>
        {piece.text}
      </Text>
    ) : (
      piece.text
    ),
  );
  const cut = !unfolded && fullHeight > shownHeight + 1;
  const onFull = (e: LayoutChangeEvent) => setFullHeight(e.nativeEvent.layout.height);
  const onShown = (e: LayoutChangeEvent) => setShownHeight(e.nativeEvent.layout.height);
  return (
    <View>
      <Text style={style} numberOfLines={unfolded ? undefined : maxLines} ellipsizeMode="tail" onLayout={onShown} testID="announcement-text">
        {body}
      </Text>
      {!unfolded && (
        <View style={styles.measure} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <Text style={style} onLayout={onFull}>
            {text}
          </Text>
        </View>
      )}
      {cut && (
        <Text style={styles.more} accessibilityRole="button" onPress={() => setUnfolded(true)}>
          {t('Show more')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { color: '#2F6FE4' },
  more: { color: '#2F6FE4', fontSize: 14, marginTop: 2 },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
