import React, { useEffect } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/** One pulse shared by every pulsing view, running while any is shown. */
const pulse = new Animated.Value(0.4);
let shown = 0;
let loop: Animated.CompositeAnimation | null = null;

/** A placeholder's pulse: its content fades between 40 % and full opacity, 1.2 s a round. */
export function Pulsing({ style, testID, children }: { style?: StyleProp<ViewStyle>; testID?: string; children: React.ReactNode }) {
  useEffect(() => {
    if (shown++ === 0) {
      loop = Animated.loop(
        Animated.sequence([
          Animated.timing(pulse, { toValue: 1, duration: 600, useNativeDriver: true }),
          Animated.timing(pulse, { toValue: 0.4, duration: 600, useNativeDriver: true }),
        ]),
      );
      loop.start();
    }
    return () => {
      if (--shown === 0) loop?.stop();
    };
  }, []);
  return (
    <Animated.View style={[style, { opacity: pulse }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
