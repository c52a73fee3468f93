import { render, screen } from '@testing-library/react-native';
import React from 'react';
import * as RN from 'react-native';
import { ignoreSystemFontScale } from './fontScale';

test('text and text entry ignore the font scale unless a screen says otherwise', () => {
  expect(ignoreSystemFontScale()).toBe(true);
  // Read through the module object, as every compiled import does at render time.
  const { Text, TextInput } = require('react-native') as typeof RN;
  render(
    <>
      <Text testID="plain">hello</Text>
      <Text testID="scaled" allowFontScaling>
        big
      </Text>
      <TextInput testID="entry" />
    </>,
  );
  expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
  expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
  expect(screen.getByTestId('entry').props.allowFontScaling).toBe(false);
  // Applying it twice wraps nothing twice.
  const wrapped = require('react-native').Text;
  ignoreSystemFontScale();
  expect(require('react-native').Text).toBe(wrapped);
});
