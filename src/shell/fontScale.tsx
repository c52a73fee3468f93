// The browser has no system text size to ignore: react-native-web draws Text and TextInput at
// the sizes the screens give. The phone half wraps the two components.

/** Returns true when the defaults could be set; never in the browser. */
export function ignoreSystemFontScale(): boolean {
  return false;
}
