// The password change form's checks, in the order the player meets them.

export interface PasswordChange {
  currentPassword: string;
  newPassword: string;
}

export type PasswordCheck = { ok: true; body: PasswordChange } | { ok: false; message: string };

export const MIN_PASSWORD_LENGTH = 8;

export function checkPasswordChange(current: string, next: string, confirm: string): PasswordCheck {
  const currentPassword = current.trim();
  const newPassword = next.trim();
  if (!currentPassword || !newPassword) {
    return { ok: false, message: 'Current password and new password are required' };
  }
  if (newPassword !== confirm.trim()) return { ok: false, message: 'New passwords do not match' };
  // Counted in UTF-16 units, as the backend counts them.
  if (newPassword.length < MIN_PASSWORD_LENGTH) {
    return { ok: false, message: 'Password must be at least 8 characters long' };
  }
  return { ok: true, body: { currentPassword, newPassword } };
}

/** The message of a refused change: the backend's own, else the general one. */
export function refusalMessage(body: unknown): string {
  const message =
    body !== null && typeof body === 'object' ? (body as Record<string, unknown>).message : undefined;
  return typeof message === 'string' && message !== '' ? message : 'Failed to change password';
}
