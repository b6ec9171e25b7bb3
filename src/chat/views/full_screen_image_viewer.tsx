/*
 * Shows one message's picture full screen and lets the user zoom and move it. The outer component
 * sizes the picture's box from the window, takes the bytes from the notifier and turns them into a
 * data URI; with no bytes it draws no picture. The inner component holds the zoom as scale and
 * offset. Pinch, pan, double tap and wheel all feed that one state through updater functions, the
 * zoom helpers work out the next value within the box, and the image's transform draws it.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';
import { pop } from '../../navigation';
import type { ChatMessage } from '../../platform/chat_client';
import type { MessagesNotifier } from '../notifiers/messages_notifier';
import { tr } from '../texts';
import { imageDataUri } from '../utils/bytes';
import { ConversationsUtil } from '../utils/conversations_util';
import { bounded, doubleTapped, unzoomed, wheeled, zoomedAbout, type BoxSize, type Zoom } from '../utils/zoom';
import { ChatText } from '../widgets/chat_text';
import { useWheelZoom } from '../widgets/use_wheel_zoom';
import { Ionicons } from '../../widgets/icon_sets';

/** A message's picture on a black page: pinch, double tap (double click) or the wheel zooms it from 0.5 to 2 times; a drag moves it. */
export function FullScreenImageViewer({ notifier, sid, message }: { notifier: MessagesNotifier; sid: string; message: ChatMessage }) {
  const { width, height } = useWindowDimensions();
  // Memoised because the gestures and the wheel handler depend on this object: a new one at each
  // render would rebuild them. A window height of 1334 gives 1234, and one under 100 gives 0, not
  // a negative height.
  const box = useMemo(() => ({ width, height: Math.max(0, height - 100) }), [width, height]);
  const bytes = notifier.media(sid);
  return (
    // The viewer's gestures need a root of their own; the rest of the app has no gesture handlers.
    <GestureHandlerRootView style={styles.page}>
      <SafeAreaView style={styles.page} testID="full-screen-image">
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel={tr('Back')} onPress={pop} style={styles.back}>
            <Ionicons name="arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
        </View>
        {bytes.length > 0 ? <ZoomablePicture uri={imageDataUri(bytes, notifier.mediaType(sid))} box={box} /> : null}
        {message.dateCreated ? (
          <View style={styles.time}>
            <ChatText size={12} weight="600" color="#9E9E9E">
              {ConversationsUtil.parseDateTime(message.dateCreated)}
            </ChatText>
          </View>
        ) : null}
      </SafeAreaView>
    </GestureHandlerRootView>
  );
}

/**
 * The zoom lives here, so it survives redraws of the page and starts unzoomed whenever the picture
 * is mounted anew.
 */
function ZoomablePicture({ uri, box }: { uri: string; box: BoxSize }) {
  // Each event changes the zoom left by the one before, whether or not a render came between.
  const [zoom, apply] = useState<Zoom>(unzoomed);
  // Refers to the box, not the image: the box isn't transformed, so points measured in it don't
  // shift with the zoom.
  const target = useRef<View>(null);

  const gesture = useMemo(() => {
    // The callbacks set React state, so runOnJS keeps them on the JS thread. scaleChange is the
    // ratio to the previous event, hence the multiplication: from 1.2, a change of 1.25 gives 1.5.
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId('picture-pinch')
      .onChange((e) => apply((from) => zoomedAbout(from, from.scale * e.scaleChange, { x: e.focalX, y: e.focalY }, box)));
    // changeX and changeY are steps since the last event, added to the offset and bounded each
    // time. Dragging past the limit stores no excess, so the picture moves back as soon as the
    // drag reverses.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId('picture-pan')
      .averageTouches(true)
      .onChange((e) => apply((from) => bounded({ ...from, x: from.x + e.changeX, y: from.y + e.changeY }, box)));
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('picture-double-tap')
      .numberOfTaps(2)
      .onEnd((e, success) => {
        // onEnd also runs for a tap that was cancelled or failed, which must leave the zoom alone.
        if (success) apply((from) => doubleTapped(from, { x: e.x, y: e.y }, box));
      });
    // Pinch and pan may run together, so two fingers can zoom and move at once; whichever of that
    // pair or the double tap activates first cancels the other side.
    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }, [apply, box]);

  const onWheel = useCallback((deltaY: number, at: { x: number; y: number }) => apply((from) => wheeled(from, deltaY, at, box)), [apply, box]);
  useWheelZoom(target, onWheel);

  // The translations come before the scale so that offsets stay in screen units: x = 100 moves the
  // picture by 100 at scale 2, not 200.
  return (
    <GestureDetector gesture={gesture}>
      <View ref={target} style={[styles.box, box]} testID="picture-box">
        <Image
          testID="full-screen-picture"
          accessibilityLabel={tr('Picture')}
          source={{ uri }}
          style={[box, { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }]}
          resizeMode="contain"
        />
      </View>
    </GestureDetector>
  );
}

/**
 * The box's hidden overflow keeps an enlarged or moved picture from being drawn over the bar and
 * the time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  box: { overflow: 'hidden' },
  time: { alignItems: 'flex-end', paddingRight: 15 },
});
