/**
 * @jest-environment node
 */
import { buildServer } from './server';

describe('app version and support contact answers', () => {
  test('are settable in test mode and come back seeded after a reset', async () => {
    const { app } = buildServer({ testMode: true });
    // Read before anything is changed, as the reference that the answer after the reset is
    // compared with.
    const seeded = (await app.inject({ url: '/api/contactinfo' })).json();
    expect(seeded.whatsapp_number).toEqual(expect.any(String));

    const set = await app.inject({
      method: 'POST',
      url: '/__test/config',
      payload: { appVersion: { latestVersion: '9.9.9' }, contactinfo: { whatsapp_number: '+91 98765 43210' } },
    });
    expect(set.statusCode).toBe(200);
    // toEqual compares the whole body, so the answer must be exactly what was set, with no other
    // field added to it.
    expect((await app.inject({ url: '/api/app-version' })).json()).toEqual({ latestVersion: '9.9.9' });
    expect((await app.inject({ url: '/api/contactinfo' })).json()).toEqual({
      whatsapp_number: '+91 98765 43210',
    });

    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await app.inject({ url: '/api/contactinfo' })).json()).toEqual(seeded);
  });

  test('cannot be set outside test mode', async () => {
    const { app } = buildServer();
    const res = await app.inject({ method: 'POST', url: '/__test/config', payload: { contactinfo: {} } });
    // A 404 shows that the route does not exist on a server built without testMode, rather than
    // existing and refusing the caller.
    expect(res.statusCode).toBe(404);
  });
});
