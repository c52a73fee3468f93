// "Settings": two notification switches kept on the phone, and the app's language.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import i18n from 'i18next';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useBackKeyRuns } from '../../shell/backKeyVariants';
import { useLanguage, type LanguageCode } from '../../shell/languages/LanguageProvider';
import { useLookup } from '../../shell/languages/lookup';
import { goBackOrResetToDashboard } from '../../shell/navigation';
import { StorageKeys } from '../../shell/storageKeys';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { colors, fontSize, radius, spacing } from '../../theme';
import { radioKeyProps } from '../../shell/ui/radioKeys';

/**
 * Shared by the ring and the dot, so a selected radio shows one colour.
 */
const DARK_BLUE = '#1A237E';

/**
 * Each name is written in its own script and never translated, so a reader can find their language
 * whichever one is in force. The codes are compared with the current language by strict equality:
 * a regional code such as "en-US" would select no row.
 */
export const languageOptions: readonly { code: LanguageCode; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'hi', name: 'हिंदी' },
  { code: 'gu', name: 'ગુજરાતી' },
  { code: 'kn', name: 'ಕನ್ನಡ' },
  { code: 'ta', name: 'தமிழ்' },
];

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * The icon is hidden from screen readers by a separate property for each platform, so just the
 * title is read out, as a header.
 */
function SectionHeader({ title, IconComponent }: { title: string; IconComponent: IconName }) {
  return (
    <View style={styles.section} accessibilityRole="header">
      <View importantForAccessibility="no-hide-descendants" aria-hidden accessibilityElementsHidden>
        <Ionicons name={IconComponent} size={20} color={colors.textOnAccent} />
      </View>
      <Text style={styles.sectionText}>{title}</Text>
    </View>
  );
}

interface RadioButtonProps {
  label: string;
  /**
   * Handed back unchanged through onPress, which lets one handler serve every row.
   */
  code: string;
  selected: boolean;
  onPress: (code: string) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Holds no state: the parent decides which row is selected, so choosing one clears the other
 * without the rows knowing of each other. The state is given as both selected and checked, and the
 * key handling runs the same action as a press. Its props are spread last, so they win over any of
 * the same name above.
 */
function RadioButton({ label, code, selected, onPress, style }: RadioButtonProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      style={[styles.radioRow, style]}
      onPress={() => onPress(code)}
      {...radioKeyProps(() => onPress(code))}
    >
      <Text style={styles.radioLabel}>{label}</Text>
      <View style={[styles.ring, selected ? styles.ringSelected : null]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Turns a stored text into a switch position. Only the JSON value true switches on: "true" gives
 * true, while "false", "1" and a quoted "true" give false. A text that is not JSON, such as "yes",
 * throws, so the caller must catch.
 */
function parseSwitch(stored: string): boolean {
  return JSON.parse(stored) === true;
}

/**
 * The switches start off and are corrected once storage has been read, while the language
 * selection is right from the first render. Every change goes to the state first and to storage
 * afterwards, so the controls never wait for a write.
 */
export function Settings() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const t = useLookup();
  const { changeLanguage } = useLanguage();
  const [mainNotifications, setMainNotifications] = useState(false);
  const [gameNotifications, setGameNotifications] = useState(false);
  // The initializer runs on the first render only, so a later change of language made elsewhere
  // does not move the selection. A missing or empty language falls back to English.
  const [selected, setSelected] = useState<string>(() => i18n.language || 'en');
  // One function for the header's arrow and for useBackKeyRuns, so both ways of leaving end in the
  // same place.
  const handleGoBack = () => goBackOrResetToDashboard(navigation);
  useBackKeyRuns(handleGoBack);

  useEffect(() => {
    // The reads may finish after the player has left; the cleanup clears this flag so that no
    // state is set on an unmounted screen.
    let mounted = true;
    const loadSettings = async () => {
      try {
        // Both values are read before either is applied, so a failed read of one leaves both
        // switches off.
        const game = await AsyncStorage.getItem(StorageKeys.gameNotifications);
        const main = await AsyncStorage.getItem(StorageKeys.mainNotifications);
        // Null means the switch was never flipped, and the initial off position stands.
        if (game !== null) {
          // A throw here jumps to the catch and skips the main switch too: with game "yes" and
          // main "true", both stay off.
          const value = parseSwitch(game);
          if (mounted) setGameNotifications(value);
        }
        if (main !== null) {
          const value = parseSwitch(main);
          if (mounted) setMainNotifications(value);
        }
      } catch {
        // a switch not read stays off
      }
    };
    // Started without waiting, since an effect has to return its cleanup and not a promise. The
    // function catches its own failures, so no rejection escapes.
    loadSettings();
    return () => {
      mounted = false;
    };
  }, []);

  // Writes the JSON text that parseSwitch reads back, "true" or "false". The write is not awaited
  // and a failure is ignored: the switch then keeps its new position on this visit, and the next
  // opening shows what storage still holds.
  const store = (key: string, value: boolean) => {
    AsyncStorage.setItem(key, JSON.stringify(value)).catch(() => {});
  };
  const toggleMainNotifications = (value: boolean) => {
    // The Switch is controlled by this state; without the update it would spring back to its old
    // position.
    setMainNotifications(value);
    store(StorageKeys.mainNotifications, value);
  };
  const toggleGameNotifications = (value: boolean) => {
    setGameNotifications(value);
    // Each switch has its own key, so flipping one never rewrites the other.
    store(StorageKeys.gameNotifications, value);
  };

  // Through the language provider, so the choice is stored and the app starts in it next time.
  const changeLanguageFunction = (code: string) => {
    // The radio moves at once, without waiting for the language to load. It has to be set here
    // because the initializer above does not run again.
    setSelected(code);
    // The cast holds because the codes come only from languageOptions, whose entries are typed as
    // LanguageCode.
    changeLanguage(code as LanguageCode);
  };

  // Each switch takes its accessibility label from the same lookup as the visible text beside it,
  // so the two stay equal in every language. The tests find the switches by that label.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={t('settings', { defaultValue: 'Settings' })} onBack={handleGoBack} showBalance={false} />
      <ScrollView contentContainerStyle={styles.body}>
        <SectionHeader
          title={t('notification_settings', { defaultValue: 'Notification Settings' })}
          IconComponent="notifications"
        />
        <View style={styles.card}>
          <View style={styles.switchRow}>
            <Ionicons name="flash" size={20} color={colors.accent} />
            <Text style={styles.switchLabel}>{t('main_notification', { defaultValue: 'Announcements' })}</Text>
            <Switch
              accessibilityLabel={t('main_notification', { defaultValue: 'Announcements' })}
              value={mainNotifications}
              onValueChange={toggleMainNotifications}
            />
          </View>
          <View style={styles.switchRow}>
            <Ionicons name="game-controller" size={20} color={colors.accent} />
            <Text style={styles.switchLabel}>{t('game_notification', { defaultValue: 'Game Results' })}</Text>
            <Switch
              accessibilityLabel={t('game_notification', { defaultValue: 'Game Results' })}
              value={gameNotifications}
              onValueChange={toggleGameNotifications}
            />
          </View>
        </View>
        <SectionHeader title={t('language_settings', { defaultValue: 'Language' })} IconComponent="globe" />
        <View style={styles.card} accessibilityRole="radiogroup">
          {languageOptions.map((option) => (
            <RadioButton
              key={option.code}
              label={option.name}
              code={option.code}
              selected={option.code === selected}
              onPress={changeLanguageFunction}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The radio's sizes depend on each other. The ring is 22 wide with a border of 2, leaving 18
 * inside; the centred dot of 10 then has 4 free on every side. Each radius is half the width,
 * which makes both round, so change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.lg, gap: spacing.md },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.accent,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  sectionText: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.subtitle },
  card: { backgroundColor: colors.surface, borderRadius: radius.md, paddingHorizontal: spacing.md },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  switchLabel: { flex: 1, color: colors.text, fontSize: fontSize.subtitle },
  radioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  radioLabel: { color: colors.text, fontSize: fontSize.subtitle },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: { borderColor: DARK_BLUE },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: DARK_BLUE },
});
