// Text and text entry draw at the sizes the screens give, whatever text size the player set
// for the phone. React 19 ignores `defaultProps` on function components (Text and TextInput
// are such), so the defaults are set by replacing the two exports of react-native with
// wrappers that default `allowFontScaling` to false. Every module reads `ReactNative.Text`
// when it renders, so screens and libraries alike get the wrapper. The exports object itself
// is what must change: the default import of the CommonJS index is that object, where an
// `import * as` would be a copy. Phone only: the browser has no font scale to ignore.
import React from 'react';
import ReactNative from 'react-native';

type Exports = Record<string, unknown>;

const WRAPPED = Symbol.for('zorvik.fixedFontScale');

function wrap(Base: React.ComponentType<any>): React.ComponentType<any> {
  function FixedScale(props: { allowFontScaling?: boolean }) {
    return <Base {...props} allowFontScaling={props.allowFontScaling ?? false} />;
  }
  // Keep statics such as TextInput.State.
  for (const key of Object.getOwnPropertyNames(Base)) {
    if (key in FixedScale) continue;
    try {
      Object.defineProperty(FixedScale, key, Object.getOwnPropertyDescriptor(Base, key)!);
    } catch {
      // a non-configurable static: leave it
    }
  }
  FixedScale.displayName = (Base as { displayName?: string }).displayName ?? 'Text';
  (FixedScale as unknown as Record<symbol, boolean>)[WRAPPED] = true;
  return FixedScale;
}

/** Returns true when the defaults could be set on `rn`. */
export function ignoreSystemFontScale(rn: Exports = ReactNative as unknown as Exports): boolean {
  let done = true;
  for (const name of ['Text', 'TextInput']) {
    const Base = rn[name] as React.ComponentType<any> & Record<symbol, boolean>;
    if (!Base || Base[WRAPPED]) continue;
    try {
      Object.defineProperty(rn, name, {
        value: wrap(Base),
        configurable: true,
        enumerable: true,
        writable: true,
      });
    } catch {
      done = false; // a frozen module namespace, as in the browser build
    }
  }
  return done;
}
