import React from 'react';
import { View } from 'react-native';

/** The card's time logs. */
export function MyTaskTimelog({ cardId, statusName }: { cardId: number | null; statusName: string }) {
  return <View testID={`timelog-tab-${String(cardId)}-${statusName}`} />;
}
