import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { toFixedHalf } from '../core/rounding';
import { colors, fontSize, fontWeight, spacing } from '../core/theme';
import { MaterialIcons } from './iconSets';

export interface ComparisonItemProps {
  fieldLabel: string;
  /** "UP", "DOWN" or "FLAT"; anything else is drawn as a fall. */
  trend: string;
  /** Signed, in percent; a missing number counts as 0. */
  changePercentage?: number | null;
  currentValue?: number | null;
  previousValue?: number | null;
  /** Shown first, as "1. ". */
  index: number;
  /** The caller's words for the compared period, e.g. "较连续周期". */
  periodText: string;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Arrow and number. */
  trendContainerStyle?: StyleProp<TextStyle>;
  trendTextStyle?: StyleProp<TextStyle>;
  trendUpStyle?: StyleProp<TextStyle>;
  trendDownStyle?: StyleProp<TextStyle>;
  iconSize?: number;
  upIconColor?: string;
  downIconColor?: string;
  testID?: string;
}

const orZero = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** One comparison as one line of text: label, then "-", "持平" or an arrow with the change. */
export function ComparisonItem({
  index,
  fieldLabel,
  periodText,
  trend,
  changePercentage,
  currentValue,
  previousValue,
  containerStyle,
  labelStyle,
  trendContainerStyle,
  trendTextStyle,
  trendUpStyle,
  trendDownStyle,
  iconSize = 14,
  upIconColor = colors.danger,
  downIconColor = colors.success,
  testID = 'comparison',
}: ComparisonItemProps) {
  let outcome;
  // A zero on either side makes the change meaningless, whatever the trend says;
  // a missing number is a zero.
  if (orZero(currentValue) === 0 || orZero(previousValue) === 0) {
    outcome = <Text style={[styles.trendText, trendTextStyle]}>-</Text>;
  } else if (trend === 'FLAT') {
    outcome = <Text style={[styles.trendText, trendTextStyle]}>持平</Text>;
  } else {
    const rise = trend === 'UP';
    outcome = (
      <Text style={trendContainerStyle} testID={`${testID}.trend`}>
        <MaterialIcons
          name={rise ? 'arrow-upward' : 'arrow-downward'}
          size={iconSize}
          color={rise ? upIconColor : downIconColor}
          testID={`${testID}.arrow`}
        />
        <Text
          style={[
            styles.trendText,
            trendTextStyle,
            rise ? styles.up : styles.down,
            rise ? trendUpStyle : trendDownStyle,
          ]}
          testID={`${testID}.change`}
        >
          {`${toFixedHalf(Math.abs(orZero(changePercentage)), 2, 'halfUp')}%`}
        </Text>
      </Text>
    );
  }
  return (
    <View style={[styles.row, containerStyle]} testID={testID}>
      <Text style={[styles.label, labelStyle]} testID={`${testID}.text`}>
        {`${index}. ${fieldLabel}${periodText}`}
        {outcome}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  label: { fontSize: fontSize.body, color: colors.text },
  trendText: { fontWeight: fontWeight.medium },
  up: { color: colors.danger },
  down: { color: colors.success },
});
