/*
 * Covers the path from an answer body to readable notice text, along with the update stamp and the
 * link check. Most cases concern telling Base64 from plain words, since a wrong guess either way
 * would show noise; in doubt the input must come back unchanged.
 */
import { isWebLink, noticeTextOf, tryDecodeBase64, updatedStamp } from './noticeRules';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('tryDecodeBase64', () => {
  const hindi = 'आज सभी बाज़ार खुले हैं';
  const english = 'Markets open at 9 AM today.';
  const encodedEnglish = b64(english);
  // "Test" and "Good news ok" pass the alphabet and length checks and are saved only by their
  // bytes: the first ends inside a three-byte UTF-8 sequence, the second starts with the control
  // byte 0x1A. "QUJD=REVG" has 9 characters, so it is never decoded.
  test.each([
    ['Base64 of English', encodedEnglish, english],
    ['Base64 of Hindi, read as UTF-8', b64(hindi), hindi],
    ['plain words that fit the alphabet', 'Test', 'Test'],
    ['plain words with blanks', 'Good news ok', 'Good news ok'],
    ['punctuation', 'Results at 9!', 'Results at 9!'],
    ['"=" inside', 'QUJD=REVG', 'QUJD=REVG'],
    ['bytes that decode to control characters', b64('\u0001\u0002\u0003'), b64('\u0001\u0002\u0003')],
    ['not text', 42, ''],
    ['empty', '', ''],
  ])('%s', (_case, value, shown) => {
    expect(tryDecodeBase64(value)).toBe(shown);
  });

  test('a text broken into lines decodes only when its whole length is a multiple of 4', () => {
    // These 42 bytes encode to 56 characters. One line feed makes 57, not a multiple of 4, so the
    // text is returned as it came; two CR LF pairs make 60, and it decodes.
    const text = 'Holiday timings for every market this week';
    const encoded = b64(text);
    const broken = `${encoded.slice(0, 20)}\n${encoded.slice(20)}`;
    expect(tryDecodeBase64(broken)).toBe(broken);
    const fitting = `${encoded.slice(0, 20)}\r\n${encoded.slice(20, 40)}\r\n${encoded.slice(40)}`;
    expect(tryDecodeBase64(fitting)).toBe(text);
  });

  test('line breaks inside the decoded text are kept', () => {
    expect(tryDecodeBase64(b64('# Title\n\nBody text.'))).toBe('# Title\n\nBody text.');
  });
});

describe('noticeTextOf', () => {
  test('a list joins its notices with a rule; an empty content adds nothing, even with a text', () => {
    // The fallback to text applies only when content is null or missing, so the empty string hides
    // "Third". Entries without text leave no stray separator.
    const body = [{ content: 'First' }, { text: 'Second' }, { content: '', text: 'Third' }, null, 5];
    expect(noticeTextOf(body)).toBe('First\n\n---\n\nSecond');
  });

  // Outside a list there is no fallback: only the content key counts, even when its value is null.
  test.each([
    [{ content: 'Hello' }, 'Hello'],
    [{ content: null, text: 'ignored' }, ''],
    [{ text: 'no content key' }, ''],
    ['Plain notice!', 'Plain notice!'],
    [b64('Encoded notice'), 'Encoded notice'],
    [42, ''],
    [null, ''],
  ])('%p reads %p', (body, text) => {
    expect(noticeTextOf(body)).toBe(text);
  });
});

test('the stamp writes the day and month unpadded and the time padded', () => {
  // Date counts months from 0, so the 1 here is February and is written as 2.
  expect(updatedStamp(new Date(2026, 1, 5, 9, 7))).toBe('Updated · 5-2-2026 09:07');
});

test.each([
  ['https://zorvikmatka.app/rules', true],
  ['HTTP://example.com', true],
  ['upi://pay?pa=x@y', false],
  ['intent://scan/#Intent;end', false],
  ['javascript:alert(1)', false],
])('a notice link %p opens: %p', (url, opens) => {
  expect(isWebLink(url)).toBe(opens);
});
