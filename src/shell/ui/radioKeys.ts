// Keys of a radio button drawn as a Pressable. In the browser react-native-web presses a
// control on Space only when it is a button, so a radio would answer Enter alone.

interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/** A key handler under which Space selects the radio, as Enter does, without scrolling the page. */
export function selectOnSpace(select: () => void): (event: KeyEvent) => void {
  return (event: KeyEvent) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key !== ' ' && key !== 'Spacebar') return;
    event.preventDefault?.();
    select();
  };
}

/**
 * Props to spread on the radio's Pressable. React Native's types know no key events, which
 * react-native-web passes on to the element.
 */
export function radioKeyProps(select: () => void): object {
  return { onKeyDown: selectOnSpace(select) };
}
