// SPECIAL mode of the main bet screen: every number of the game with a points box of its own.
// A pana grid holds up to 120 boxes, so each cell redraws only when its own amount changes and
// the handler that stores an amount stays the same for the life of the screen.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { PrimaryButton } from '../../shell/ui/PrimaryButton';
import { colors, fontSize, radius, spacing } from '../../theme';
import { isBelowMinimum, type GridSection, type GridState } from './gameBetRules';

export type AmountHandler = (number: string, text: string) => void;

interface BetGridCellProps {
  number: string;
  amount: string;
  minimum: number;
  columns: number;
  onChangeAmount: AmountHandler;
}

export const BetGridCell = memo(function BetGridCell({
  number,
  amount,
  minimum,
  columns,
  onChangeAmount,
}: BetGridCellProps) {
  const marked = isBelowMinimum(amount, minimum);
  return (
    <View style={[styles.cellSlot, { width: `${100 / columns}%` }]}>
      <View style={styles.cell}>
        <Text style={styles.cellNumber}>{number}</Text>
        <TextInput
          accessibilityLabel={`Points for ${number}`}
          value={amount}
          // No native length limit: a pasted text is cut to five digits after its other
          // characters are dropped, not before.
          onChangeText={(text) => onChangeAmount(number, text)}
          placeholder="Pts"
          placeholderTextColor={colors.textMuted}
          keyboardType="number-pad"
          style={[styles.box, marked && styles.boxMarked]}
        />
      </View>
    </View>
  );
});

interface SpecialGridProps {
  sections: readonly GridSection[];
  grid: GridState;
  minimum: number;
  onChangeAmount: AmountHandler;
  onAddAll: () => void;
  /** Drawn after "ADD ALL": the head of the list and its rows. */
  children?: React.ReactNode;
}

export function SpecialGrid({ sections, grid, minimum, onChangeAmount, onAddAll, children }: SpecialGridProps) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {sections.map((section) => (
        <View key={section.title ?? 'all'} style={styles.section}>
          {section.title ? (
            <View style={styles.sectionHeader}>
              <Ionicons name="grid-outline" size={16} color={colors.textOnAccent} />
              <Text style={styles.sectionTitle}>{section.title}</Text>
            </View>
          ) : null}
          <View style={styles.cells}>
            {section.numbers.map((number) => (
              <BetGridCell
                key={number}
                number={number}
                amount={grid.amounts[number] ?? ''}
                minimum={minimum}
                columns={section.columns}
                onChangeAmount={onChangeAmount}
              />
            ))}
          </View>
        </View>
      ))}
      <PrimaryButton title="ADD ALL" onPress={onAddAll} style={styles.addAll} />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: spacing.md, paddingBottom: spacing.xl },
  section: { marginBottom: spacing.md },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.accent,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginBottom: spacing.sm,
  },
  sectionTitle: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.body },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  cellSlot: { padding: spacing.xs },
  cell: {
    backgroundColor: colors.surface,
    borderRadius: radius.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: spacing.sm,
    alignItems: 'center',
    gap: spacing.xs,
  },
  cellNumber: { fontSize: fontSize.subtitle, fontWeight: '700', color: colors.accent },
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    textAlign: 'center',
    fontSize: fontSize.body,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  boxMarked: { borderColor: colors.failure, backgroundColor: '#FDECEC' },
  addAll: { marginTop: spacing.sm, marginBottom: spacing.md },
});
