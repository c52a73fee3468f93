/*
 * Checks how the moving notice line starts its passes, by spying on `Animated.timing` and sending
 * the layout events by hand. No pass may start before both widths are known; after that a change
 * of either width or of the text starts a new one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import { NoticeTicker } from './NoticeTicker';

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });

test('the text runs twice from the right edge until it has left, at 50 units a second, anew on each change', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const { rerender } = render(<NoticeTicker text="Bonus  •  " />);
  expect(screen.getByText('Bonus  •  Bonus  •  ')).toBeTruthy();
  const text = screen.getByText('Bonus  •  Bonus  •  ');
  const track = text.parent!.parent!.parent!;
  expect(timing).not.toHaveBeenCalled();

  fireEvent(track, 'layout', layout(300));
  fireEvent(text, 'layout', layout(200));
  // The way is the row plus the text: (300 + 200) / 50 = 10 seconds.
  expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: -200, duration: 10_000 }));

  fireEvent(track, 'layout', layout(400));
  // Only the row grew, so the end stays at -200 while the time becomes (400 + 200) / 50 = 12
  // seconds.
  expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: -200, duration: 12_000 }));
  const passes = timing.mock.calls.length;
  // No layout event follows the new text, so the text alone must restart the pass.
  rerender(<NoticeTicker text="New notice  •  " />);
  expect(timing.mock.calls.length).toBe(passes + 1);
  timing.mockRestore();
});
