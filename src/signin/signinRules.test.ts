/*
 * Pins down the sign-in rules as tables of input and expected result, without rendering a screen
 * or sending a request. The form checks, the session reader and the SMS code reader each get rows
 * on both sides of their limits. The last test feeds describeFailure real error objects, since it
 * decides by error class.
 */
import {
  describeFailure,
  extractOtp,
  isLoginFormValid,
  isSignUpFormValid,
  sessionOf,
  signUpEmail,
} from './signinRules';

describe('login form', () => {
  // The login check counts characters, not digits, so "98765-43.1" passes with exactly ten.
  test.each([
    ['five digits', '98765', 'demo1234', false],
    ['ten digits and a password', '9876543210', 'demo1234', true],
    ['ten characters with a dash and a point', '98765-43.1', 'demo1234', true],
    ['eleven digits', '98765432101', 'demo1234', false],
    ['a password of blanks', '9876543210', '   ', false],
    ['an empty password', '9876543210', '', false],
  ])('%s: %p / %p -> %p', (_label, mobile, password, valid) => {
    expect(isLoginFormValid(mobile, password)).toBe(valid);
  });
});

describe('sign-up form', () => {
  // Length is measured after trimming: " abcd " has six characters but counts as four, while "
  // abcdef " counts as six.
  test.each([
    ['all good', 'Asha', '9123456780', 'secret', true],
    ['nine digits', 'Asha', '912345678', 'secret', false],
    ['a one-letter name', 'A', '9123456780', 'secret', false],
    ['a name of blanks', '    ', '9123456780', 'secret', false],
    ['a two-letter name inside blanks', '  Al  ', '9123456780', 'secret', true],
    ['a five-character password', 'Asha', '9123456780', 'secre', false],
    ['six blanks', 'Asha', '9123456780', '      ', false],
    ['six characters counted with their blanks', 'Asha', '9123456780', ' abcd ', false],
    ['six characters inside blanks', 'Asha', '9123456780', ' abcdef ', true],
  ])('%s', (_label, name, mobile, password, valid) => {
    expect(isSignUpFormValid(name, mobile, password)).toBe(valid);
  });

  test('the e-mail is the number at the mail domain', () => {
    expect(signUpEmail('9123456780', 'zorvikmatka.app')).toBe('9123456780@zorvikmatka.app');
  });
});

describe('session of an answer', () => {
  // Any plain object passes as a user; its fields are not checked.
  const user = { id: 1, email: 'a@b' };
  test.each([
    ['token and user', { token: 't', user }, { token: 't', user }],
    ['no user', { token: 't' }, null],
    ['a user that is not a record', { token: 't', user: 'x' }, null],
    ['a user that is a list', { token: 't', user: [] }, null],
    ['an empty token', { token: '', user }, null],
    ['a token that is not text', { token: 5, user }, null],
    ['not a record', 'ok', null],
  ])('%s', (_label, data, expected) => {
    expect(sessionOf(data)).toEqual(expected);
  });
});

describe('code from an SMS', () => {
  // Six digits must stand together: "120-450" is broken by its dash, and "123 456" is passed over
  // for "654321".
  test.each([
    ['Your code is 123456.', '123456'],
    ['OTP 12345678 is valid for 10 minutes', '123456'],
    ['Use 4821 then 99 and 120-450', null],
    ['', null],
    ['123 456 first, then 654321', '654321'],
    ['Code 482913, reference 765432', '482913'],
  ])('%p -> %p', (message, code) => {
    expect(extractOtp(message)).toBe(code);
  });
});

test('a body that is not JSON is told apart from a dropped connection', () => {
  // Stays undefined if the parse does not throw; describeFailure would then give its fallback text
  // and the first expectation would fail.
  let parseError: unknown;
  try {
    JSON.parse('<html>');
  } catch (error) {
    parseError = error;
  }
  expect(describeFailure(parseError)).toBe('The server sent an answer that could not be read.');
  expect(describeFailure(new TypeError('Network request failed'))).toBe('Network request failed');
});
