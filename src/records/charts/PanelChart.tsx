// "PanelChart": a market's open pana, jodi and close pana for every day, by calendar week.
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, spacing } from '../../theme';
import {
  DAY_NAMES,
  dayMonthYearLabel,
  isRedInPanelChart,
  jodiOf,
  renderPana,
  type ChartWeek,
} from './chartWeeks';
import { ChartScreen, chartStyles } from './ChartScreen';

/**
 * Stacks the characters from renderPana, one Text per character. The value may be null or
 * undefined, as for a day without data. The position serves as key because the characters hold no
 * state and are never reordered by themselves.
 */
function Pana({ value }: { value: unknown }) {
  return (
    <View style={styles.pana}>
      {renderPana(value).map((char, i) => (
        <Text key={i} style={styles.panaDigit}>
          {char}
        </Text>
      ))}
    </View>
  );
}

export const PanelWeekRow = memo(function PanelWeekRow({ week }: { week: ChartWeek }) {
  return (
    <View style={chartStyles.week}>
      {week.days.map((day, index) => {
        // Red follows a different rule from the jodi chart: "00" is red in both, while "55" is red
        // only there.
        const jodi = jodiOf(day.data);
        // The label comes in two parts, such as "(1 Jun" and "2026)", which are joined by a line
        // break to fit the narrow cell.
        const [firstLine, secondLine] = dayMonthYearLabel(day.date);
        return (
          <View key={index} style={chartStyles.cell}>
            <Text style={chartStyles.dayName}>{DAY_NAMES[index]}</Text>
            <Text style={chartStyles.dateLabel}>{`${firstLine}\n${secondLine}`}</Text>
            <View style={styles.columns}>
              <Pana value={day.data?.openPana} />
              <View style={styles.middle}>
                <Text style={[styles.jodi, isRedInPanelChart(jodi) ? chartStyles.red : null]}>{jodi}</Text>
              </View>
              <Pana value={day.data?.closePana} />
            </View>
          </View>
        );
      })}
    </View>
  );
});

/**
 * One fixed function, so the list does not see a new renderItem when the screen renders again.
 */
const renderWeek = ({ item }: { item: ChartWeek }) => <PanelWeekRow week={item} />;

export function PanelChart() {
  return <ChartScreen listTitle="Pana Chart" initialWeeks={5} renderWeek={renderWeek} />;
}

/**
 * The minimum width keeps a pana column from collapsing around a narrow character. The middle
 * column's side borders separate the jodi from the panas.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  pana: { alignItems: 'center', minWidth: 8 },
  panaDigit: { color: colors.text, fontSize: 10, lineHeight: 12 },
  middle: {
    paddingHorizontal: 2,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  jodi: { color: colors.text, fontWeight: '700', fontSize: 12 },
});
