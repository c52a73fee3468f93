/*
 * Checks that links with an allowed scheme reach the system's Linking and that others are refused
 * before it.
 */
import { Linking } from 'react-native';

// The test set-up stands the browser half in for this module; this file tests the phone's.
const { canOpenLink, openLink } = jest.requireActual<typeof import('./links.native')>('./links.native');

beforeEach(() => {
  // The system claims it can open everything, so a false answer can only come from the scheme
  // check.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['https://example.test/a', true],
  ['whatsapp://send?phone=1', true],
  ['tel:1800', true],
  ['upi://pay?pa=a@b', true],
  ['file:///sdcard/app.apk', false],
  ['javascript:alert(1)', false],
  ['intent://pay#Intent;end', false],
  ['no scheme at all', false],
])('%s goes to the phone: %p', async (url, handed) => {
  expect(await canOpenLink(url)).toBe(handed);
  if (handed) await expect(openLink(url)).resolves.toBeUndefined();
  else await expect(openLink(url)).rejects.toThrow();
  // A refused link must throw without reaching openURL.
  expect(Linking.openURL).toHaveBeenCalledTimes(handed ? 1 : 0);
});
