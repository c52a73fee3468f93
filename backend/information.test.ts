/**
 * @jest-environment node
 */
import { buildServer } from './server';
import { signedInServer } from './testServer';

const signedIn = () => signedInServer({ testMode: true });

test('the notification list holds as many active items as the badge counts, and read-all clears the badge', async () => {
  const { app, auth } = await signedIn();
  const list = (await app.inject({ url: '/api/notifications', headers: auth })).json().data;
  const unread = (await app.inject({ url: '/api/notifications/unread-count', headers: auth })).json().count;
  // The list and the badge come from separate sources, the seeded notifications and a counter in
  // each player's inbox. This comparison fails when one of them is changed without the other.
  expect(list.filter((n: { status: string }) => n.status === 'active')).toHaveLength(unread);
  expect((await app.inject({ url: '/api/notifications/list' })).statusCode).toBe(401);

  await app.inject({ method: 'POST', url: '/api/notifications/read-all', headers: auth });
  expect((await app.inject({ url: '/api/notifications/unread-count', headers: auth })).json().count).toBe(0);
});

test('a password change checks the current one and lets only the new one sign in', async () => {
  const { app, auth } = await signedIn();
  const change = (payload: object) =>
    app.inject({ method: 'PUT', url: '/update-password', headers: auth, payload });
  // The refused changes must leave demo1234 in force, because each later call still gives it as
  // the current password. They cover a wrong current password, a new one of five characters and a
  // missing new one.
  const wrong = await change({ currentPassword: 'nope', newPassword: 'longenough' });
  expect([wrong.statusCode, wrong.json()]).toEqual([400, { success: false, message: 'Current password is incorrect' }]);
  expect((await change({ currentPassword: 'demo1234', newPassword: 'short' })).statusCode).toBe(400);
  expect((await change({ currentPassword: 'demo1234' })).statusCode).toBe(400);
  expect((await change({ currentPassword: 'demo1234', newPassword: 'newpass99' })).json().success).toBe(true);

  const login = (password: string) =>
    app.inject({ method: 'POST', url: '/auth/login', payload: { phoneNumber: '9876543210', password } });
  // Both passwords are tried, since a change that merely added the new one would still let the old
  // one in.
  expect((await login('demo1234')).statusCode).toBe(401);
  expect((await login('newpass99')).statusCode).toBe(200);
});

test('charts answer known markets over several weeks and refuse unknown ones', async () => {
  // With Saturday 26 December as today, seedChart yields 7 + 7 + 6 + 6 + 5 = 31 rows, well above
  // the 20 asked for below. The fixed date keeps that count from varying with the day the test
  // runs.
  const { app } = buildServer({ now: () => new Date('2026-12-26T12:00:00+05:30') });
  const chart = (await app.inject({ url: '/api/market-chart/1' })).json();
  expect(chart.success).toBe(true);
  expect(chart.data.length).toBeGreaterThan(20);
  // The undeclared jodi sits on the Thursday four weeks back, so a chart covering fewer weeks
  // would lack it.
  expect(chart.data.some((row: { jodi: string }) => row.jodi === '**')).toBe(true);
  const unknown = await app.inject({ url: '/api/market-chart/12345' });
  expect([unknown.statusCode, unknown.json().success]).toEqual([404, false]);
});
