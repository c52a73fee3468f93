/*
 * Renders the notice screen with a fixed clock and mocked answers, and checks its text, its time
 * stamp and the number of requests. The first test walks one screen through success, failure,
 * retry and pull-to-refresh, so its steps depend on their order. The others cover an answer
 * without a notice and the rule for links inside a notice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openedLinks, resetLinks } from '../../platform/links';
import { mockFetch } from '../../testing/fetchMock';
import { renderScreen } from '../../testing/render';
import { handleLinkPress, NoticeBoard } from './NoticeBoard';

beforeEach(() => {
  // nextTick and setImmediate stay real so that pending promises can still settle while the clock
  // is faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Months count from 0, so 11 is December. The date is local time, which the expected stamp shows
  // as well.
  jest.setSystemTime(new Date(2026, 11, 26, 9, 5));
  resetLinks();
});
afterEach(() => jest.useRealTimers());

test('one request at opening and one per refresh action; a failure keeps the time of the last success', async () => {
  const api = mockFetch({ 'GET /api/notices': { json: { content: '**Holiday** timings' } } });
  renderScreen(NoticeBoard, { name: 'Board' });
  expect(await screen.findByText('Holiday')).toBeTruthy();
  expect(screen.getByText('Updated · 26-12-2026 09:05')).toBeTruthy();
  expect(api.requestsTo('GET /api/notices')[0].headers).toEqual({ Accept: 'application/json' });

  // The body still holds a content field, so the 503 status alone has to make this a failure.
  api.on('GET /api/notices', { status: 503, json: { content: 'stale' } });
  // Moving the clock on 25 minutes makes a wrongly renewed stamp visible: it would read 09:30
  // instead of 09:05.
  jest.setSystemTime(new Date(2026, 11, 26, 9, 30));
  fireEvent.press(screen.getByLabelText('Refresh'));
  expect(await screen.findByText('Failed to load notices. Check connection.')).toBeTruthy();
  expect(screen.getByText('Updated · 26-12-2026 09:05')).toBeTruthy();

  api.on('GET /api/notices', { json: [{ content: 'One' }, { text: 'Two' }] });
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByText('One')).toBeTruthy();
  expect(screen.getByText('Updated · 26-12-2026 09:30')).toBeTruthy();

  // The test has no pull gesture, so it calls the refresh control's handler directly, inside act
  // so that the state changes are applied.
  await act(async () => {
    screen.getByTestId('notice-scroll').props.refreshControl.props.onRefresh();
  });
  // Four requests: opening, the header button, "Try Again" and the pull.
  expect(api.requestsTo('GET /api/notices')).toHaveLength(4);
});

test('an answer without a notice says so, with the time stamp', async () => {
  mockFetch({ 'GET /api/notices': { json: { text: 'no content key' } } });
  renderScreen(NoticeBoard, { name: 'Board' });
  expect(await screen.findByText('No current announcements.')).toBeTruthy();
  expect(screen.getByText('Updated · 26-12-2026 09:05')).toBeTruthy();
});

test('links in a notice open only when they are web links, and never through the display', async () => {
  // Both presses return false, so the return value does not tell them apart. The list of opened
  // links does: it holds the web link alone.
  expect(handleLinkPress('upi://pay?pa=thief@bank&am=5000')).toBe(false);
  expect(handleLinkPress('https://zorvikmatka.app/rules')).toBe(false);
  await waitFor(() => expect(openedLinks()).toEqual(['https://zorvikmatka.app/rules']));
});
