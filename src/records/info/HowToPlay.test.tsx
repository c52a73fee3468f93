/*
 * Renders the guidance list against a mocked answer and checks which links appear, in what order,
 * and what a tap does. Taps end either in the record of opened links or in the pending alerts,
 * both kept outside the screen, so they are reset before each test. The closing table covers
 * answers that give no list to show.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pendingAlerts, resetAlerts } from '../../platform/alert';
import { openedLinks, resetLinks, setOpenableSchemes } from '../../platform/links';
import { mockFetch } from '../../testing/fetchMock';
import { renderScreen } from '../../testing/render';
import { HowToPlay } from './HowToPlay';

beforeEach(() => {
  resetLinks();
  act(() => resetAlerts());
});

/**
 * Dates rise with the ids, so newest first means 5, 4, 2, 1. Id 2 has its scheme in capitals, id 3
 * a capitalised status and id 4 no url.
 */
const LINKS = [
  { id: 1, url: 'https://zorvikmatka.app/a', display_text: 'Older guide', status: 'active', created_at: '2026-12-01T10:00:00Z' },
  { id: 2, url: 'HTTPS://zorvikmatka.app/b', display_text: 'Shouting guide', status: 'active', created_at: '2026-12-02T10:00:00Z' },
  { id: 3, url: 'https://zorvikmatka.app/c', display_text: 'Hidden guide', status: 'Active', created_at: '2026-12-03T10:00:00Z' },
  { id: 4, display_text: 'No address', status: 'active', created_at: '2026-12-04T10:00:00Z' },
  { id: 5, url: 'https://zorvikmatka.app/e', display_text: 'Newest guide', status: 'active', created_at: '2026-12-05T10:00:00Z' },
];

const lastAlert = () => {
  const alerts = pendingAlerts();
  return alerts.length ? [alerts[alerts.length - 1].title, alerts[alerts.length - 1].message] : null;
};

test('active links newest first; only http(s) as written opens, the rest say why not', async () => {
  const api = mockFetch({ 'GET /api/text-links': { json: LINKS } });
  renderScreen(HowToPlay, { name: 'HowToPlay' });
  await screen.findByText('Newest guide');
  // An exact match, so an added Authorization header would fail here.
  expect(api.requests[0].headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
  // The pattern matches a word in each of the five texts, so this one comparison checks the order
  // and that "Hidden guide" is absent.
  expect(screen.getAllByText(/guide|address/).map((t) => t.props.children)).toEqual([
    'Newest guide', 'No address', 'Shouting guide', 'Older guide',
  ]);

  await act(async () => fireEvent.press(screen.getByText('Shouting guide')));
  await waitFor(() => expect(lastAlert()).toEqual(['Invalid Link', 'This link appears to be invalid.']));
  // Both bad links raise the same alert; without the reset the first one would satisfy the second
  // wait.
  act(() => resetAlerts());
  await act(async () => fireEvent.press(screen.getByText('No address')));
  await waitFor(() => expect(lastAlert()).toEqual(['Invalid Link', 'This link appears to be invalid.']));
  act(() => resetAlerts());

  await act(async () => fireEvent.press(screen.getByText('Older guide')));
  // The whole list is compared, which also shows that the two earlier taps opened nothing.
  await waitFor(() => expect(openedLinks()).toEqual(['https://zorvikmatka.app/a']));

  // With no scheme openable, a well-formed link fails at opening and gets a different alert from
  // an invalid one.
  setOpenableSchemes([]);
  await act(async () => fireEvent.press(screen.getByText('Newest guide')));
  await waitFor(() => expect(lastAlert()).toEqual(['Error', 'Unable to open link']));
});

// A bad status is reported before the body matters, even an empty one. For a 2xx that does not
// parse, the error's wording depends on the engine, so the pattern only rules out the HTTP text.
test.each([
  ['a status of 500', 'Failed to load links: HTTP error! status: 500', { status: 500, json: [] }],
  ['a 500 with an empty body', 'Failed to load links: HTTP error! status: 500', { status: 500, raw: '' }],
  ['a 503 proxy page', 'Failed to load links: HTTP error! status: 503', { status: 503, raw: '<html>Service Unavailable</html>' }],
  ['a 2xx body that is not JSON', /^Failed to load links: (?!HTTP error)/, { raw: '<html>ok</html>' }],
  ['an object holding a list', 'No guidance links available', { json: { data: LINKS } }],
  ['only links not exactly "active"', 'No guidance links available', { json: [LINKS[2]] }],
])('%s shows %p', async (_case, text, answer) => {
  mockFetch({ 'GET /api/text-links': answer });
  renderScreen(HowToPlay, { name: 'HowToPlay' });
  expect(await screen.findByText(text)).toBeTruthy();
});
