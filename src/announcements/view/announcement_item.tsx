/*
 * Draws one announcement as a pressable native card. The post and the comments callback come in as
 * props, and the card's own state is a single flag, which picks the line limit handed to the
 * folding text. An HTML body takes a separate path that never reads the flag, so a tap on such a
 * card flips it without changing what is drawn.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppTheme } from '../../theme';
import { dmSansFamily } from '../../widgets/quilo_text';
import { useScale } from '../../widgets/screen_util';
import type { AnnouncementDataV3 } from '../model/announcements';
import { announcementDateLine, FOLDED_LINES, isHtmlMessage, personName, UNFOLDED_LINES } from '../utils/announcement_text';
import { AnnouncementHtml } from '../widgets/announcement_html';
import { FoldingText } from '../widgets/folding_text';
import { MaterialIcons } from '../../widgets/icon_sets';

/**
 * The web card imports and exports this same type, so a prop changed here changes the contract of
 * both cards.
 */
export interface AnnouncementItemProps {
  announcement: AnnouncementDataV3;
  /** "Comments" was tapped on a post with an id. */
  onComments: (announcementId: number) => void;
}

/**
 * One announcement: title, body (HTML or plain text), poster, date and the comments link; a tap on
 * the card shows more lines of a plain body. Browsers draw announcement_item.web.tsx, which looks
 * and behaves the same: a change to the card is made in both files.
 */
export function AnnouncementItem({ announcement, onComments }: AnnouncementItemProps) {
  const { t } = useTranslation();
  const { sp } = useScale();
  // Lives with the mounted card: one that is unmounted and mounted again starts folded.
  const [isExpanded, setExpanded] = useState(false);
  // A post without a message becomes an empty string, so the HTML check and both body branches get
  // a string.
  const message = announcement.message ?? '';
  const id = announcement.id;
  const small = { fontFamily: dmSansFamily('600'), fontSize: sp(12), color: '#545454' };
  return (
    <Pressable
      style={styles.card}
      onPress={() => setExpanded((e) => !e)}
      accessible={false}
      testID={`announcement-card-${String(id ?? 'none')}`}
    >
      <Text style={[styles.title, { fontSize: sp(16) }]} accessibilityRole="header">
        {announcement.title ?? ''}
      </Text>
      <View style={styles.gap} />
      {isHtmlMessage(message) ? (
        <AnnouncementHtml html={message} />
      ) : (
        <FoldingText
          text={message}
          maxLines={isExpanded ? UNFOLDED_LINES : FOLDED_LINES}
          style={styles.body}
        />
      )}
      <View style={styles.gap} />
      <View style={styles.footer}>
        <View style={styles.avatar}>
          <MaterialIcons name="person" size={24} color={AppTheme.light.cardColor} />
        </View>
        <View style={styles.poster}>
          <Text style={small} numberOfLines={1}>
            {personName(announcement.firstName, announcement.lastName, 'firstLast')}
          </Text>
          <View style={styles.lineGap} />
          <Text style={small}>{announcementDateLine(announcement.datePosted)}</Text>
        </View>
        <View style={styles.flex} />
        <View style={styles.commentsColumn}>
          <Text style={[small, { color: '#333333' }]}>{''}</Text>
          <View style={styles.lineGap} />
          <Text
            style={[small, { color: '#9E9E9E' }]}
            accessibilityRole="link"
            onPress={() => {
              // Without a numeric id the tap does nothing. The check is on the type and not on
              // truthiness, so an id of 0 still opens its comments. The innermost text takes the
              // touch, so the card does not fold or unfold as well.
              if (typeof id === 'number') onComments(id);
            }}
            testID="announcement-comments"
          >
            {t('Comments')}
          </Text>
        </View>
        <View style={styles.endGap} />
      </View>
    </Pressable>
  );
}

/**
 * Sizes that go through sp are set inline while drawing, because sp comes from a hook; the fixed
 * values stay here. The poster may shrink, so a long name is cut to its one line, and the flex
 * spacer pushes the comments column to the right.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    margin: 16,
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 8,
  },
  title: { fontFamily: 'SourceSansPro_400Regular', color: '#000000' },
  body: { fontSize: 14, color: '#333333', lineHeight: 20 },
  gap: { height: 8 },
  footer: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#5E89FB', alignItems: 'center', justifyContent: 'center' },
  poster: { marginLeft: 8, flexShrink: 1 },
  lineGap: { height: 4 },
  flex: { flex: 1 },
  commentsColumn: { alignItems: 'flex-end' },
  endGap: { width: 8 },
});
