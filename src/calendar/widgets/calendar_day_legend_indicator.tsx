import React from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useScale } from '../../widgets/screen_util';
import { legendColors, legendLabels, type LegendStatus } from '../utils/day_legend';

/** The small dot under a day's number; nothing when no legend rule holds. */
export function CalendarDayLegendIndicator({ status }: { status: LegendStatus | null }) {
  const { r } = useScale();
  const { t } = useTranslation();
  if (!status) return null;
  const size = r(8);
  return (
    <View
      testID={`legend-${status}`}
      accessibilityRole="image"
      accessibilityLabel={t(legendLabels[status])}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: legendColors[status], marginTop: 2 }}
    />
  );
}
