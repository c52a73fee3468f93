/*
 * Feeds key events to the handler and checks that selecting and preventDefault go together: once
 * each for Space, not at all otherwise.
 */
import { selectOnSpace } from './radioKeys';

test.each([
  [{ key: ' ' }, true],
  [{ key: 'Spacebar' }, true],
  [{ nativeEvent: { key: ' ' } }, true],
  [{ key: 'Enter' }, false],
  [{ key: 'a' }, false],
  [{}, false],
])('the key event %j selects the radio: %p', (event, selects) => {
  const select = jest.fn();
  const preventDefault = jest.fn();
  selectOnSpace(select)({ ...event, preventDefault });
  expect(select).toHaveBeenCalledTimes(selects ? 1 : 0);
  expect(preventDefault).toHaveBeenCalledTimes(selects ? 1 : 0);
});
