// Text and text entry draw at the sizes the screens give, whatever text size the player set
// for the phone. React 19 ignores `defaultProps` on function components (Text and TextInput
// are such), so the defaults are set by replacing the two exports of react-native with
// wrappers that default `allowFontScaling` to false. Every module reads `ReactNative.Text`
// when it renders, so screens and libraries alike get the wrapper. The exports object itself
// is what must change, hence the `require`: an `import * as` would be a copy. Phone only: the
// browser build has no font scale and keeps react-native-web's index out of its bundle.
import React from 'react';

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
export function ignoreSystemFontScale(rn: Exports = require('react-native')): boolean {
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
