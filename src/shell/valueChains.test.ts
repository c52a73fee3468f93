import { firstPresentText, firstValueText } from './valueChains';

const FIELDS = ['a', 'b'];

test.each([
  // record, first value, first present
  [{ a: 'x', b: 'y' }, 'x', 'x'],
  [{ b: 'y' }, 'y', 'y'],
  [{ a: null, b: 'y' }, 'y', 'y'],
  [{ a: '', b: 'y' }, 'y', ''],
  [{ a: 0, b: 'y' }, 'y', '0'],
  [{ a: false, b: 'y' }, 'y', 'false'],
  [{ a: 12, b: 'y' }, '12', '12'],
  [{ a: null, b: '' }, 'none', ''],
  [{}, 'none', 'none'],
  [null, 'none', 'none'],
  [['x'], 'none', 'none'],
  // A value that cannot be written as text falls back rather than showing "[object Object]".
  [{ a: { nested: 1 } }, 'none', 'none'],
])('%j: first value %p, first present %p', (record, value, present) => {
  expect(firstValueText(record, FIELDS, 'none')).toBe(value);
  expect(firstPresentText(record, FIELDS, 'none')).toBe(present);
});
