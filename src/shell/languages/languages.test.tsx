/*
 * Checks the dictionaries against each other, then the text lookup, then the provider that holds
 * the language state. Two things are shared throughout: the single i18n instance, which decides
 * the texts, and the stored "appLanguage" code, which outlives a mounted tree. The provider keeps
 * its own language value beside them, so the last group reads text and language separately and
 * shows where they may differ.
 */
import { failStore } from '../../testing/session';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import i18n from 'i18next';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { en } from './en';
import { LanguageProvider, useLanguage } from './LanguageProvider';
import { lookup, useLookup } from './lookup';
import { applyStoredLanguage, dictionaries, setupLanguages } from './setup';

// Must run before the first lookup or render, since it loads the dictionaries into the shared i18n
// instance.
setupLanguages();

// Both the store and i18n keep their state between tests; without this reset, a test ending in
// Tamil would hand Tamil to the next one.
beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
});

/**
 * Flattens nested groups into dotted paths by recursion: { months: { january: "x" } } gives
 * ["months.january"]. Paths come out in the order the keys are written, which lets the comparison
 * below check order as well as presence.
 */
function keyPaths(dictionary: object, prefix = ''): string[] {
  return Object.entries(dictionary).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : keyPaths(value, `${prefix}${key}.`),
  );
}

describe('dictionaries', () => {
  test('the four others hold the English keys in the English order, less the English-only three', () => {
    const englishOnly = ['play_now', 'closed', 'view_chart'];
    const expected = keyPaths(en).filter((key) => !englishOnly.includes(key));
    for (const code of ['hi', 'gu', 'kn', 'ta'] as const) {
      // The code sits on both sides so that a failed comparison names the language.
      expect({ code, keys: keyPaths(dictionaries[code]) }).toEqual({ code, keys: expected });
    }
    // Counts single texts, not top-level keys: a group adds one for each entry. Adding or removing
    // an English text means changing this number.
    expect(keyPaths(en)).toHaveLength(214);
  });

  test('every placeholder keeps its name in every language, the rupee sign right before amounts', () => {
    // Takes an optional rupee sign into the match only when it touches the braces: "₹{{amount}}"
    // yields "₹{{amount}}", but "₹ {{amount}}" yields "{{amount}}" and would differ from the
    // English. Matches are joined in order of appearance, so a translation that swaps two
    // placeholders fails too.
    const placeholders = (text: string) => (text.match(/₹?\{\{\w+\}\}/g) ?? []).join(' ');
    for (const code of ['hi', 'gu', 'kn', 'ta'] as const) {
      const other = dictionaries[code] as unknown as Record<string, unknown>;
      for (const [key, text] of Object.entries(en)) {
        // Groups and keys the other language lacks are skipped, so only top-level texts are
        // compared.
        if (typeof text !== 'string' || !(key in other)) continue;
        expect(`${code}.${key}: ${placeholders(other[key] as string)}`).toBe(`${code}.${key}: ${placeholders(text)}`);
      }
    }
  });
});

describe('text lookup', () => {
  test.each([
    ['a key Tamil lacks answers from English', 'ta', 'play_now', undefined, 'Play Now'],
    ['a key Tamil holds answers in Tamil', 'ta', 'settings', undefined, 'அமைப்புகள்'],
    ['a held key wins over the call default', 'en', 'main_notification', { defaultValue: 'Announcements' }, 'Main Notification'],
    ['a key no dictionary holds shows the call default', 'hi', 'market_closed_msg', { defaultValue: 'Market is closed for today' }, 'Market is closed for today'],
    ['a key no dictionary holds, without default, shows the key', 'hi', 'Market', undefined, 'Market'],
    ['a drawer label shows as written', 'hi', 'Notice Board', undefined, 'Notice Board'],
    ['a parameter holding "&" is shown unescaped', 'en', 'error_add_provider_number', { provider: 'A&B <PAY>' }, 'Please add your A&B <PAY> mobile number first'],
    ['the amount sits right after the rupee sign', 'en', 'min_deposit', { amount: '100.00' }, 'Minimum deposit amount: ₹100.00'],
    ['one text whatever the count', 'en', 'results_count', { count: 1 }, '1 result(s)'],
    ['one text for a count of 0 in Hindi', 'hi', 'results_count', { count: 0 }, '0 परिणाम'],
    ['one text for a count of 7 in Tamil', 'ta', 'results_count', { count: 7 }, '7 முடிவு(கள்)'],
    ['a group entry', 'gu', 'months.january', undefined, 'જાન્યુઆરી'],
    ['a stored code none of the five answers in English', 'xx', 'settings', undefined, 'Settings'],
  ])('%s', async (_label, code, key, params, expected) => {
    await i18n.changeLanguage(code);
    expect(lookup(key, params)).toBe(expected);
  });

  test.each([
    ['this_market', 'This market'],
    ['exit_app_press_again', 'Press back again to exit'],
    ['scan_to_pay', 'Scan to pay'],
  ])('%s, looked up without a default, never shows the bare key', async (key, text) => {
    for (const code of ['en', 'ta']) {
      await i18n.changeLanguage(code);
      expect(lookup(key)).toBe(text);
    }
    // Still in Tamil after the loop: the call's own default is taken before the built-in one.
    expect(lookup(key, { defaultValue: 'Other' })).toBe('Other');
  });
});

/**
 * Shows the two sources side by side: the text comes from i18n, the language from the provider's
 * state.
 */
function LanguageProbe() {
  const t = useLookup();
  const { language, changeLanguage } = useLanguage();
  return (
    <>
      <Text testID="text">{t('update_now')}</Text>
      <Text testID="language">{language}</Text>
      <Pressable onPress={() => changeLanguage('hi')}>
        <Text>to Hindi</Text>
      </Pressable>
    </>
  );
}

const mount = () =>
  render(
    <LanguageProvider>
      <LanguageProbe />
    </LanguageProvider>,
  );

describe('language state', () => {
  test('nothing stored: English, and language "en"', async () => {
    mount();
    // Lets the provider's store read finish; it finds null and leaves the state alone.
    await act(async () => {});
    expect(screen.getByTestId('text')).toHaveTextContent('Update Now');
    expect(screen.getByTestId('language')).toHaveTextContent('en');
  });

  test('a stored "ta" shows once the store answers, without holding up the first draw', async () => {
    await AsyncStorage.setItem('appLanguage', 'ta');
    mount();
    // Checked before anything is awaited, so the store read cannot have answered yet.
    expect(screen.getByTestId('text')).toHaveTextContent('Update Now');
    await waitFor(() => expect(screen.getByTestId('text')).toHaveTextContent('இப்போது புதுப்பி'));
    expect(screen.getByTestId('language')).toHaveTextContent('ta');
  });

  test('a stored code none of the five is kept as the language, texts stay English', async () => {
    await AsyncStorage.setItem('appLanguage', 'fr');
    mount();
    await waitFor(() => expect(screen.getByTestId('language')).toHaveTextContent('fr'));
    expect(screen.getByTestId('text')).toHaveTextContent('Update Now');
  });

  test('changeLanguage redraws, stores the code, and the next start applies it again', async () => {
    const first = mount();
    await act(async () => {});
    fireEvent.press(screen.getByText('to Hindi'));
    // The language state is set last, after i18n has changed and the write has succeeded, so once
    // "hi" shows, the text and the stored code can be checked without more waiting.
    await waitFor(() => expect(screen.getByTestId('language')).toHaveTextContent('hi'));
    expect(screen.getByTestId('text')).toHaveTextContent('अभी अपडेट करें');
    expect(await AsyncStorage.getItem('appLanguage')).toBe('hi');

    // A restart: English in force again until the start-up read has answered.
    first.unmount();
    // Unmounting does not reset i18n, so English is put back by hand to imitate a fresh start.
    await i18n.changeLanguage('en');
    await applyStoredLanguage();
    mount();
    // The text is Hindi at the first draw because i18n was switched before mounting; the new
    // provider starts at "en" again and needs its own store read to reach "hi".
    expect(screen.getByTestId('text')).toHaveTextContent('अभी अपडेट करें');
    await waitFor(() => expect(screen.getByTestId('language')).toHaveTextContent('hi'));
  });

  test('a failed store write keeps the new texts for this run but not the language', async () => {
    mount();
    await act(async () => {});
    const restoreWrites = failStore('setItem', new Error('disk full'));
    fireEvent.press(screen.getByText('to Hindi'));
    // i18n changes before the write is tried, so the text turns Hindi; the rejected write then
    // skips the step that sets the language, which stays "en".
    await waitFor(() => expect(screen.getByTestId('text')).toHaveTextContent('अभी अपडेट करें'));
    expect(screen.getByTestId('language')).toHaveTextContent('en');
    restoreWrites();
  });

  test('outside the provider the language is "en" and changing it does nothing', async () => {
    // With no provider above it, the probe gets the context's default value, whose change function
    // neither touches i18n nor writes to the store.
    render(<LanguageProbe />);
    expect(screen.getByTestId('language')).toHaveTextContent('en');
    fireEvent.press(screen.getByText('to Hindi'));
    await act(async () => {});
    expect(await AsyncStorage.getItem('appLanguage')).toBeNull();
  });
});
