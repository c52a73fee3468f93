/*
 * Pins the form's checks and the choice of refusal text without drawing a screen: the first table
 * walks the checks in order down to an input that passes, and the last fixes when the general text
 * stands in.
 */
import { checkPasswordChange, refusalMessage } from './passwordRules';

// 'seven77 ' has eight characters but trims to seven, so it is refused; four emoji pass, at two
// UTF-16 units each.
test.each([
  ['', 'newpass99', 'newpass99', 'Current password and new password are required'],
  ['old', '   ', '   ', 'Current password and new password are required'],
  ['old', 'abc', 'abd', 'New passwords do not match'],
  ['old', 'seven77 ', 'seven77', 'Password must be at least 8 characters long'],
  ['old', '😀😀😀😀', '😀😀😀😀', null],
])('current %p, new %p, confirmation %p: %p', (current, next, confirm, message) => {
  const check = checkPasswordChange(current, next, confirm);
  expect(check.ok ? null : check.message).toBe(message);
});

test('the trimmed passwords are sent, the confirmation is not', () => {
  expect(checkPasswordChange(' old ', ' newpass99', 'newpass99  ')).toEqual({
    ok: true,
    body: { currentPassword: 'old', newPassword: 'newpass99' },
  });
});

test.each([
  [{ success: false }, 'Failed to change password'],
  [{ message: 'Current password is incorrect' }, 'Current password is incorrect'],
  [{ message: '' }, 'Failed to change password'],
  [null, 'Failed to change password'],
])('a refusal %p reads %p', (body, message) => {
  expect(refusalMessage(body)).toBe(message);
});
