/*
 * Checks that the ticker moves without React rendering it frame by frame, and that a pass restarts
 * only when the text changes. The first two tests render the slider under fake timers and count
 * Profiler commits or Animated.loop calls. The last inspects the browser style object directly,
 * without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { Animated } from 'react-native';
import { trackStyle } from './TickerTrack.web';
import { TICKER_FROM, TICKER_PASS_MS, TICKER_TO } from './tickerMotion';
import { SingleLineSlider } from './dashboardWidgets';

/**
 * Rerendering goes through the same Profiler wrapper, so the slider is updated in place rather
 * than remounted.
 */
function renderCounted(text: string) {
  const commits: string[] = [];
  const view = (value: string) => (
    <Profiler id="ticker" onRender={(_id, phase) => commits.push(phase)}>
      <SingleLineSlider text={value} />
    </Profiler>
  );
  const utils = render(view(text));
  return { commits, rerender: (value: string) => utils.rerender(view(value)) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('passes of the ticker run without a React render on any frame', () => {
  const { commits } = renderCounted('Results at 6 PM');
  expect(screen.getByText('Results at 6 PM')).toBeTruthy();
  const afterMount = commits.length;
  // Half a second beyond three passes, so the restarts between passes are covered too.
  act(() => {
    jest.advanceTimersByTime(3 * TICKER_PASS_MS + 500);
  });
  expect(commits.length).toBe(afterMount);
});

test('a new text starts a fresh pass from the right edge and the same text keeps the running one', () => {
  // The spy still calls the real loop, so the count reflects animations actually started.
  const loop = jest.spyOn(Animated, 'loop');
  const { rerender } = renderCounted('first');
  expect(loop).toHaveBeenCalledTimes(1);
  rerender('first');
  expect(loop).toHaveBeenCalledTimes(1);
  rerender('second');
  expect(loop).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeTruthy();
  rerender('');
  expect(screen.queryByText('second')).toBeNull();
  loop.mockRestore();
});

test('the browser pass is one CSS animation over the same course, repeated without end', () => {
  expect(trackStyle).toMatchObject({
    animationKeyframes: [
      {
        '0%': { transform: `translateX(${TICKER_FROM}px)` },
        '100%': { transform: `translateX(${TICKER_TO}px)` },
      },
    ],
    animationDuration: '15000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  });
  // A start of 400, for example, would require an end of -1000.
  expect(TICKER_TO).toBe(-2.5 * TICKER_FROM);
});
