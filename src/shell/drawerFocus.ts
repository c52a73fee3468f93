// Focus around the drawer: while it is closed its panel is out of reach of the keyboard and
// of screen readers; opening it moves focus in, closing it gives focus back to the control
// that opened it (the dashboard's "Menu").
import { createRef } from 'react';
import { Platform } from 'react-native';

interface Focusable {
  focus?: () => void;
}

/** The dashboard's menu button registers here, so the drawer can hand focus back. */
export const drawerOpenerRef = createRef<Focusable>();

export function focusDrawerOpener(): void {
  drawerOpenerRef.current?.focus?.();
}

/**
 * Takes a panel out of the Tab order and the accessibility tree in the browser (`inert`);
 * the phone's readers are told by the panel's own accessibility props.
 */
export function setPanelInert(node: unknown, inert: boolean): void {
  if (Platform.OS !== 'web' || !node || typeof node !== 'object') return;
  (node as { inert?: boolean }).inert = inert;
}
