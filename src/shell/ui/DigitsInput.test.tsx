/*
 * Types raw texts into a digits entry and checks the value it then shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { DigitsInput } from './DigitsInput';

/**
 * The input shows only the value handed to it, so this holder keeps the digits in state and passes
 * them back.
 */
function Field({ maxLength }: { maxLength?: number }) {
  const [value, setValue] = useState('');
  return <DigitsInput value={value} onChangeDigits={setValue} maxLength={maxLength} placeholder="Points" />;
}

test.each([
  ['a pasted "1,0000" keeps all its digits', '1,0000', 5, '10000'],
  ['digits past the length are cut', '123456', 5, '12345'],
  ['signs, blanks and letters go', ' -12e3 ', 5, '123'],
  ['no length keeps every digit', '9,876,543', undefined, '9876543'],
])('%s', (_label, typed, maxLength, shown) => {
  render(<Field maxLength={maxLength} />);
  const field = screen.getByPlaceholderText('Points');
  expect(field.props.maxLength).toBeUndefined();
  fireEvent.changeText(field, typed);
  // Queried again after the change, to read the props of the new render.
  expect(screen.getByPlaceholderText('Points').props.value).toBe(shown);
});
