// "JodiChart": a market's jodi for every day, one row per calendar week.
import React, { memo } from 'react';
import { Text, View } from 'react-native';
import {
  DAY_NAMES,
  dayMonthLabel,
  isRedInJodiChart,
  jodiOf,
  type ChartWeek,
} from './chartWeeks';
import { ChartScreen, chartStyles as styles } from './ChartScreen';

/**
 * Redrawn only when the week object itself changes. Names are matched to days by position, so
 * week.days must run in the order of DAY_NAMES.
 */
export const JodiWeekRow = memo(function JodiWeekRow({ week }: { week: ChartWeek }) {
  return (
    <View style={styles.week}>
      {week.days.map((day, index) => {
        // A day without a result yields "**", so its cell is still filled.
        const jodi = jodiOf(day.data);
        return (
          <View key={index} style={styles.cell}>
            <Text style={styles.dayName}>{DAY_NAMES[index]}</Text>
            <Text style={styles.dateLabel}>{dayMonthLabel(day.date)}</Text>
            <Text style={[styles.jodi, isRedInJodiChart(jodi) ? styles.red : null]}>{jodi}</Text>
          </View>
        );
      })}
    </View>
  );
});

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const renderWeek = ({ item }: { item: ChartWeek }) => <JodiWeekRow week={item} />;

export function JodiChart() {
  return <ChartScreen listTitle="Jodi Chart" initialWeeks={10} renderWeek={renderWeek} />;
}
