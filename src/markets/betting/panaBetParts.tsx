// Pieces the pana bet screens draw alike: the session selector and menu, the list of bets,
// the bar at the foot, and the way back.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackKey } from '../../platform/useBackKey';
import { goBackOrDashboard } from '../../shell/navigation';
import { colors, fontSize, radius, spacing } from '../../theme';
import { nameShowing } from '../../shell/ui/accessibleName';
import { PrimaryButton } from '../../shell/ui/PrimaryButton';
import { ClockText } from '../ClockText';
import type { ScreenClock } from '../useNow';
import { pinnedFooter } from '../../shell/ui/pinnedFooter';

/** Back one screen, or to the dashboard when nothing lies behind. */
export function useGoBack(): () => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The returned function keeps its identity as long as the navigation object does, so it can sit
  // in a dependency list.
  return useCallback(() => goBackOrDashboard(navigation), [navigation]);
}

/**
 * Whether the session menu is shown. The back key shuts an open menu first and only then
 * leaves the screen.
 */
export function useSessionMenuBackKey(goBack: () => void) {
  const [menuShown, setMenuShown] = useState(false);
  useBackKey(() => {
    if (menuShown) setMenuShown(false);
    else goBack();
    // Returned on both paths: by React Native's convention true marks the press as handled, and
    // here it has either shut the menu or gone back.
    return true;
  });
  // Without `as const` the result would be typed as an array mixing booleans and setters, and
  // destructuring would lose which is which.
  return [menuShown, setMenuShown] as const;
}

/**
 * Holds no state: it shows the value it is given and reports the press, leaving the caller to open
 * the menu and pass the new value back.
 */
export function SessionSelector({
  value,
  onPress,
  disabled = false,
}: {
  value: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nameShowing([value], 'Session')}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.box, styles.selector, disabled && styles.dim]}
    >
      <Text style={styles.boxText}>{value}</Text>
      <Ionicons name="chevron-down" size={18} color={colors.text} />
    </Pressable>
  );
}

export function DateBox({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.boxText}>{text}</Text>
    </View>
  );
}

/**
 * An entry that is not enabled stays in the menu, dimmed and unpressable, rather than
 * disappearing. `value` is also the React key, so it must differ between entries; `label` is only
 * shown and read out.
 */
export interface MenuEntry {
  label: string;
  value: string;
  enabled: boolean;
}

/** Choosing an entry closes the menu after `onChoose` has its value. */
export function SessionMenu({
  visible,
  entries,
  onChoose,
  onClose,
}: {
  /**
   * Owned by the caller. Nothing in the menu hides it, so it stays up until `onClose` leads to
   * this being false.
   */
  visible: boolean;
  entries: MenuEntry[];
  onChoose: (value: string) => void;
  /**
   * Reached in three ways: a press on the backdrop, the platform's close request (the back key on
   * Android), and after a choice. It should therefore not assume that something was chosen.
   */
  onClose: () => void;
}) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.overlay} onPress={onClose} accessibilityLabel="Close menu">
        <View style={styles.menu}>
          {entries.map((entry) => (
            <Pressable
              key={entry.value}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              accessibilityState={{ disabled: !entry.enabled }}
              disabled={!entry.enabled}
              onPress={() => {
                onChoose(entry.value);
                onClose();
              }}
              style={[styles.menuRow, !entry.enabled && styles.dim]}
            >
              <Text style={styles.menuText}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

export interface TableRow {
  /**
   * Must be unique in the table: it is the React key and also how a delete finds its row, where
   * the first match wins.
   */
  key: string;
  /**
   * Compared one by one with `===` to decide on a redraw. The first cell also names the row in the
   * delete button's accessibility label.
   */
  cells: (string | number)[];
  /**
   * May be a new function at each render; it is looked up when pressed and plays no part in the
   * redraw decision.
   */
  onDelete: () => void;
  deleteDisabled?: boolean;
}

/**
 * Each row draws its cells plus one delete column, all of equal width, so the columns line up when
 * `heads` has one entry more than `cells`. Head texts serve as keys and must differ from one
 * another. Without `emptyText` an empty table shows just its head row.
 */
export function BetTable({ heads, rows, emptyText }: { heads: string[]; rows: TableRow[]; emptyText?: string }) {
  // Screens build their rows afresh at every render; the table hands each row a delete that
  // stays the same and reaches the row's latest handler, so a row redraws only when what it
  // shows changes, not at every keystroke elsewhere on the screen.
  const latestRows = useRef(rows);
  // No dependency list, so the ref is renewed after every committed render. With a list, or with
  // the write left out, a delete could run a handler that closed over an old list of bets.
  useEffect(() => {
    latestRows.current = rows;
  });
  // The empty dependency list is what keeps this function the same for the table's lifetime; it
  // can be empty because only the ref is read. If the row has gone by the time of the press,
  // nothing happens.
  const handleDelete = useCallback((key: string) => {
    latestRows.current.find((row) => row.key === key)?.onDelete();
  }, []);
  return (
    <View style={styles.table}>
      <View style={[styles.row, styles.headRow]}>
        {heads.map((head) => (
          <Text key={head} style={[styles.cell, styles.headText]}>
            {head}
          </Text>
        ))}
      </View>
      {rows.length === 0 && emptyText ? <Text style={styles.empty}>{emptyText}</Text> : null}
      {rows.map((row, index) => (
        <BetTableRow
          key={row.key}
          rowKey={row.key}
          cells={row.cells}
          deleteDisabled={row.deleteDisabled === true}
          shaded={index % 2 === 1}
          onDelete={handleDelete}
        />
      ))}
    </View>
  );
}

interface BetTableRowProps {
  rowKey: string;
  cells: (string | number)[];
  deleteDisabled: boolean;
  /**
   * Follows the row's position, so deleting a row flips the shading of those after it and they
   * redraw once.
   */
  shaded: boolean;
  /**
   * Takes the key rather than closing over a row, which lets one function serve the whole table.
   */
  onDelete: (key: string) => void;
}

/**
 * The length test is needed because `every` looks only at the cells of `a`: [12] against [12, 50]
 * would otherwise count as equal. The number 10 and the text "10" count as different, which costs
 * a redraw at worst.
 */
const sameCells = (a: (string | number)[], b: (string | number)[]) =>
  a.length === b.length && a.every((cell, i) => cell === b[i]);

/**
 * The comparison passed to memo returns true to skip a redraw. Memo's default check would compare
 * `cells` by reference and fail whenever a screen builds new arrays, so the contents are compared
 * instead. A prop added to the row must be added to the comparison too, or a change in it alone
 * will leave the old row on screen.
 */
const BetTableRow = memo(
  function BetTableRow({ rowKey, cells, deleteDisabled, shaded, onDelete }: BetTableRowProps) {
    return (
      <View style={[styles.row, shaded && styles.shaded]}>
        {cells.map((cell, i) => (
          <Text key={i} style={styles.cell}>
            {String(cell)}
          </Text>
        ))}
        <View style={styles.cell}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Delete ${cells[0]}`}
            disabled={deleteDisabled}
            onPress={() => onDelete(rowKey)}
            hitSlop={8}
          >
            <Ionicons name="trash-outline" size={20} color={deleteDisabled ? colors.textMuted : colors.failure} />
          </Pressable>
        </View>
      </View>
    );
  },
  (before, after) =>
    before.rowKey === after.rowKey &&
    before.deleteDisabled === after.deleteDisabled &&
    before.shaded === after.shaded &&
    before.onDelete === after.onDelete &&
    sameCells(before.cells, after.cells),
);

export function FooterBar({
  stats,
  button,
}: {
  /**
   * Pairs of label and value, drawn in the given order. The label is the React key, so two stats
   * cannot share one.
   */
  stats: [string, string | number][];
  button: { title: string; onPress: () => void; disabled: boolean };
}) {
  return (
    <View style={styles.footer}>
      {stats.map(([label, value]) => (
        <View key={label} style={styles.stat}>
          <Text style={styles.statLabel}>{label}</Text>
          <Text style={styles.statValue}>{String(value)}</Text>
        </View>
      ))}
      <PrimaryButton title={button.title} onPress={button.onPress} disabled={button.disabled} style={styles.footerButton} />
    </View>
  );
}

/**
 * Changes only when the parent renders it with new text, unlike ClockCountdown, which draws in the
 * same style but gets its text by applying `read` to the clock's time.
 */
export function CountdownText({ text }: { text: string }) {
  return <Text style={styles.countdown}>{text}</Text>;
}

/** The header's countdown, ticking on its own with the screen's clock. */
export function ClockCountdown({ clock, read }: { clock: ScreenClock; read: (now: Date) => string }) {
  return <ClockText clock={clock} read={read} style={styles.countdown} />;
}

/**
 * Shared with the screens, while `styles` below stays private to these pieces. In `body` the
 * specific paddingBottom wins over the general padding, leaving 120 units free under the content.
 */
export const panaStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: 120 },
  rowOfBoxes: { flexDirection: 'row', gap: spacing.md },
  label: { fontSize: fontSize.body, fontWeight: '600', color: colors.text },
  message: { color: colors.failure, fontSize: fontSize.body },
  note: { color: colors.textMuted, fontSize: fontSize.body },
});

/**
 * Where styles are combined in an array the later one wins, so `headRow` and `shaded` must follow
 * `row`. `cell` is used for texts and for the view around the delete button; its flex of 1 gives
 * the columns equal widths, and its alignItems keeps that button at the left of its column.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  selector: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  boxText: { fontSize: fontSize.subtitle, color: colors.text },
  dim: { opacity: 0.5 },
  overlay: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'center', padding: spacing.xl },
  menu: { backgroundColor: colors.surface, borderRadius: radius.md, paddingVertical: spacing.sm },
  menuRow: { paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  menuText: { fontSize: fontSize.subtitle, color: colors.text },
  table: { backgroundColor: colors.surface, borderRadius: radius.md, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm, paddingHorizontal: spacing.sm },
  headRow: { backgroundColor: colors.accentLight },
  headText: { fontWeight: '700' },
  shaded: { backgroundColor: colors.background },
  cell: { flex: 1, fontSize: fontSize.body, color: colors.text, alignItems: 'flex-start' },
  empty: { padding: spacing.lg, textAlign: 'center', color: colors.textMuted },
  footer: {
    ...pinnedFooter,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
  },
  stat: { alignItems: 'center', minWidth: 60 },
  statLabel: { fontSize: fontSize.small, color: colors.textMuted },
  statValue: { fontSize: fontSize.subtitle, fontWeight: '700', color: colors.text },
  footerButton: { flex: 1 },
  countdown: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.small },
});
