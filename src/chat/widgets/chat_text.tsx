import React from 'react';
import { Text, type TextStyle } from 'react-native';
import { dmSansFamily, type QuiloFontWeight } from '../../widgets/quilo_text';
import { useScale } from '../../widgets/screen_util';

/**
 * Text that people wrote (names, messages), shown exactly as it stands: unlike the app's own
 * labels it is never looked up as a translation key.
 */
export function ChatText({
  children,
  size = 12,
  weight = '400',
  color = '#000000',
  lines,
  style,
  testID,
}: {
  children: string;
  size?: number;
  weight?: QuiloFontWeight;
  color?: string;
  lines?: number;
  style?: TextStyle;
  testID?: string;
}) {
  const { sp } = useScale();
  return (
    <Text
      testID={testID}
      numberOfLines={lines}
      ellipsizeMode="tail"
      style={[{ fontFamily: dmSansFamily(weight), fontSize: sp(size), color }, style]}
    >
      {children}
    </Text>
  );
}
