/** The comments of one announcement in a sheet from the bottom, with a field to post one. */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';
import { ApiService } from '../../api/api_service';
import { useBloc, useBlocState } from '../../core/bloc_react';
import { injector } from '../../core/injector';
import { currentLocale } from '../../localization';
import { LayerSheet, type RequestLayerApi } from '../../request/widget/request_layer';
import { Avatar } from '../../widgets/custom_avatar';
import { dmSansFamily } from '../../widgets/quilo_text';
import { useScale } from '../../widgets/screen_util';
import {
  AnnouncementCommentApiEvent,
  AnnouncementCommentBloc,
  AnnouncementCommentFailedState,
  AnnouncementCommentInitial,
  AnnouncementCommentLoaded,
  type AnnouncementCommentState,
} from '../bloc/announcement_comment/announcement_comment_bloc';
import type { AnnouncementCommentDataV3 } from '../model/announcements';
import { commentDate, personName } from '../utils/announcement_text';

/** Opens the sheet over the current page's layer. */
export function showCommentModal(layer: RequestLayerApi, announcementId: number): void {
  // The layer supplies the close function, which the sheet calls when it is dismissed.
  layer.present((close) => <CommentSheet announcementId={announcementId} onClose={close} />);
}

function CommentSheet({ announcementId, onClose }: { announcementId: number; onClose: () => void }) {
  // The sheet takes 70% of the window's height and follows its changes: a window 800 high gives
  // 560.
  const { height } = useWindowDimensions();
  return (
    <LayerSheet onDismiss={onClose} height={Math.round(height * 0.7)} testID="comments-sheet" label="Comments">
      <CommentModal announcementId={announcementId} />
    </LayerSheet>
  );
}

/** Whether the state describes this sheet's announcement; another's comments are never shown here. */
function stateFor(state: AnnouncementCommentState, announcementId: number): boolean {
  // A state that carries no announcement id passes for any sheet; one that carries an id must
  // match it.
  return !('announcementId' in state) || (state as { announcementId: number }).announcementId === announcementId;
}

export function CommentModal({ announcementId }: { announcementId: number }) {
  const bloc = useBloc(AnnouncementCommentBloc);
  const state = useBlocState(bloc);
  const mine = stateFor(state, announcementId);

  // Runs again at each change of state. A sheet for 8 that finds a state for 7 asks for 8, and
  // asks again if a late reply for 7 replaces the state afterwards. A loaded or failed state of
  // its own asks for nothing, so a failure does not start an endless round of requests.
  useEffect(() => {
    if (state instanceof AnnouncementCommentInitial || !mine) bloc.add(new AnnouncementCommentApiEvent(announcementId));
  }, [bloc, state, mine, announcementId]);

  // Missing data is treated as no comments, which leads to the empty view with the field still
  // usable.
  if (mine && state instanceof AnnouncementCommentLoaded) return <LoadedComments announcementId={announcementId} comments={state.comments.data ?? []} />;
  if (mine && state instanceof AnnouncementCommentFailedState) {
    return (
      <ScrollView contentContainerStyle={styles.failed}>
        <Text>MISSING</Text>
      </ScrollView>
    );
  }
  // Reached while loading and also when the state belongs to another announcement, so its comments
  // are replaced by the spinner until the right ones arrive.
  return (
    <View style={styles.progress}>
      <ActivityIndicator color="#5E89FB" accessibilityLabel="Loading comments" />
    </View>
  );
}

function LoadedComments({ announcementId, comments }: { announcementId: number; comments: AnnouncementCommentDataV3[] }) {
  const { t } = useTranslation();
  const { sp } = useScale();
  // The input stands outside the choice between empty view and list, so that switch alone does not
  // remount it and lose its text. Padding for the keyboard is added on iOS only.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.handle} />
      {comments.length === 0 ? (
        <View style={styles.empty}>
          <MaterialCommunityIcons name="comment-outline" size={72} color="#BDBDBD" />
          <View style={{ height: sp(4) }} />
          <Text style={[styles.emptyTitle, { fontFamily: dmSansFamily('600') }]}>{t('No comments yet')}</Text>
          <View style={{ height: sp(4) }} />
          <Text style={styles.emptyText}>{t('Be the first to comment.')}</Text>
        </View>
      ) : (
        <ScrollView style={styles.fill} testID="comments-list">
          {comments.map((comment, i) => (
            <CommentBlock key={`${String(comment.id ?? 'c')}-${i}`} comment={comment} />
          ))}
        </ScrollView>
      )}
      <CommentInput announcementId={announcementId} />
    </KeyboardAvoidingView>
  );
}

function CommentBlock({ comment }: { comment: AnnouncementCommentDataV3 }) {
  // The name is written last name first, as in "Lee Ann", and a comment without a message keeps
  // its block with an empty text.
  const { sp } = useScale();
  return (
    <View testID="comment-block">
      <View style={styles.block}>
        <View style={styles.row}>
          <Avatar radius={20} fontSize={12} />
          <View style={{ width: sp(12) }} />
          <View style={styles.fill}>
            <Text style={styles.author}>{personName(comment.firstName, comment.lastName, 'lastFirst')}</Text>
            <Text style={styles.date}>{commentDate(comment.datePosted, currentLocale())}</Text>
          </View>
        </View>
        <View style={{ height: sp(8) }} />
        <Text style={[styles.message, { fontFamily: dmSansFamily('600') }]}>{comment.message ?? ''}</Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The field keeps its own text and takes part in the bloc only by asking for a reload after a
 * successful post. The new comment is not added locally; it appears when the reloaded list
 * arrives.
 */
function CommentInput({ announcementId }: { announcementId: number }) {
  const { t } = useTranslation();
  const bloc = useBloc(AnnouncementCommentBloc);
  const [text, setText] = useState('');
  const [notice, setNotice] = useState(false);
  const [lines, setLines] = useState(LINE);
  // A ref rather than state, because a second tap can come before the next drawing and must see
  // the change at once.
  const posting = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just at creation, because React's strict mode in development runs the
    // cleanup and then the effect once more on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [width] = useState(() => new Animated.Value(0));
  const hasText = text.length > 0;
  useEffect(() => {
    // Slides the send button's slot between 0 and 44 wide. The native driver cannot animate width,
    // so it has to stay off.
    Animated.timing(width, { toValue: hasText ? 44 : 0, duration: 200, useNativeDriver: false }).start();
  }, [hasText, width]);

  const send = async () => {
    // One post at a time: a second tap while the first is on its way sends nothing.
    if (posting.current || text.length === 0) return;
    posting.current = true;
    setNotice(false);
    // The text is remembered as sent, since the field stays editable while the request runs.
    const sent = text;
    try {
      const posted = await injector.get(ApiService).createAnnouncementComment(announcementId, sent);
      // A sheet closed in the meantime touches no state and asks for no reload; the finally block
      // still runs.
      if (!mounted.current) return;
      if (!posted) {
        // The typed text stays for another try.
        setNotice(true);
        return;
      }
      // Clears the field only if it is unchanged: after sending "Hi", a field that now reads "Hi
      // all" keeps its text.
      setText((now) => (now === sent ? '' : now));
      // Loads the comments again for this announcement, so the list comes from the service.
      bloc.add(new AnnouncementCommentApiEvent(announcementId));
    } finally {
      // Released on every way out, the early returns included; otherwise one refused post would
      // block all later ones.
      posting.current = false;
    }
  };

  // The field's height follows its content within limits. A content height of 62 less 22 of
  // padding gives 40, so the field is 62 high; a content height of 300 gives 278, which is cut to
  // 160, so the field stops at 182.
  return (
    <View style={styles.inputOuter}>
      {notice && (
        <Text style={styles.notice} accessibilityRole="alert">
          {t('Your comment was not posted. Try again.')}
        </Text>
      )}
      <View style={styles.inputRow}>
        <View style={styles.fieldBox}>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={`${t('Write a comment')}...`}
            accessibilityLabel={`${t('Write a comment')}...`}
            autoCapitalize="sentences"
            multiline
            numberOfLines={1}
            // Grows with its text from one line up to eight, then scrolls.
            onContentSizeChange={(e) => setLines(Math.min(Math.max(e.nativeEvent.contentSize.height - FIELD_PADDING, LINE), 8 * LINE))}
            style={[styles.field, { height: lines + FIELD_PADDING }, Platform.OS === 'web' && styles.fieldWeb]}
            testID="comment-field"
          />
        </View>
        <Animated.View style={[styles.sendSlot, { width }]}>
          {hasText && (
            <Pressable onPress={() => void send()} accessibilityRole="button" accessibilityLabel="Send" hitSlop={6} style={styles.send} testID="comment-send">
              <MaterialIcons name="send" size={24} color="#7DA8EA" />
            </Pressable>
          )}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * One line's height, used both as the text's line height and as the step for the field's limits.
 * The padding of 22 is the field's top 10 plus bottom 12, so these must change together.
 */
const LINE = 20;
const FIELD_PADDING = 22;

/**
 * The send button's width of 44 equals the end value of the slot's animation, and the slot hides
 * its overflow so the button is clipped while the slot opens.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  failed: { paddingHorizontal: 8, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 20, backgroundColor: '#E0E0E0', marginTop: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontSize: 18, color: '#333333' },
  emptyText: { fontSize: 14, color: '#757575' },
  block: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  author: { fontSize: 14, color: '#333333' },
  date: { fontSize: 11, color: '#757575' },
  message: { fontSize: 14, color: '#333333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  inputOuter: { paddingLeft: 8, paddingTop: 4, paddingRight: 8, paddingBottom: 16 },
  notice: { color: '#D94756', fontSize: 12, marginBottom: 4, marginHorizontal: 8 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end' },
  fieldBox: {
    flex: 1,
    minHeight: 10,
    marginHorizontal: 4,
    backgroundColor: '#F5F5F5',
    borderColor: '#F5F5F5',
    borderWidth: 1,
    borderRadius: 30,
  },
  field: { fontSize: 14, lineHeight: LINE, paddingLeft: 12, paddingTop: 10, paddingRight: 12, paddingBottom: 12, color: '#333333' },
  fieldWeb: { outlineStyle: 'none' } as unknown as object,
  sendSlot: { overflow: 'hidden', alignItems: 'center', justifyContent: 'flex-end', height: 44 },
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
