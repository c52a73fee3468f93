/*
 * Renders the chart list and both chart screens inside a navigator with a faked fetch, and checks
 * what a player would see or where a press leads. Each test sets its own answers before rendering,
 * because the screens ask for their data once mounted. The tests then wait for a text that appears
 * after loading and make their checks. The jodi and panel tests share one chart answer, so their
 * different colour rules show on the same data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { mockFetch } from '../../testing/fetchMock';
import { currentRouteName, renderScreen } from '../../testing/render';
import { navigationRef } from '../../shell/navigation';
import { ChartList } from './ChartList';
import { JodiChart } from './JodiChart';
import { PanelChart } from './PanelChart';

/**
 * Flattening merges the style array with later entries winning, so the result is the colour drawn.
 * The index picks one of several equal texts.
 */
const colorOf = (text: string, index = 0) =>
  StyleSheet.flatten(screen.getAllByText(text)[index].props.style).color;

test('the chart list keeps "Active" markets in order and opens their charts with id and name', async () => {
  mockFetch({
    'GET /api/market': {
      json: [
        { market_id: 3, market_name: 'Sridevi', active_status: 'Active' },
        { market_id: 4, market_name: 'Old', active_status: 'active' },
        { market_id: 1, market_name: 'Kalyan', active_status: 'Active' },
      ],
    },
  });
  renderScreen(ChartList, { name: 'ChartList', otherRoutes: ['JodiChart', 'PanelChart'] });
  await screen.findByText('SRIDEVI');
  // The pattern would match OLD as well, so the exact list shows that the lower-case "active"
  // market was left out.
  expect(screen.getAllByText(/^(SRIDEVI|KALYAN|OLD)$/).map((n) => n.props.children)).toEqual(['SRIDEVI', 'KALYAN']);

  fireEvent.press(screen.getByLabelText('Panel KALYAN'));
  expect(currentRouteName()).toBe('PanelChart');
  // The params carry the name as received, not the capitals on the row.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ marketId: 1, marketName: 'Kalyan' });
  // Going back changes navigation state outside a fired event, so act lets React finish before the
  // next check.
  act(() => navigationRef.goBack());
  expect(screen.getByText('SRIDEVI')).toBeTruthy();
});

/**
 * 1 June 2026 is a Monday, so the three days fall into one week row and leave four days of it
 * without a result.
 */
const CHART = {
  success: true,
  data: [
    { date: '2026-06-01', jodi: '55', openPana: '12', closePana: null },
    { date: '2026-06-02', jodi: '56' },
    { date: '2026-06-03', jodi: '00' },
  ],
};

test('the jodi chart draws doubles in red and fills the days without a result with "**"', async () => {
  mockFetch({ 'GET /api/market-chart/7': { json: CHART } });
  renderScreen(JodiChart, { name: 'JodiChart', params: { marketId: 7, marketName: 'Kalyan' } });
  await screen.findByText('KALYAN');
  expect(screen.getByText('Jodi Chart')).toBeTruthy();
  expect(colorOf('55')).toBe('#E53935');
  expect(colorOf('00')).toBe('#E53935');
  expect(colorOf('56')).toBe('#000000');
  // Seven days less the three with a jodi.
  expect(screen.getAllByText('**')).toHaveLength(4);
  expect(screen.getByText('(1 Jun)')).toBeTruthy();
});

test('the panel chart stacks the panas and draws only 00 in red', async () => {
  mockFetch({ 'GET /api/market-chart/7': { json: CHART } });
  renderScreen(PanelChart, { name: 'PanelChart', params: { marketId: 7 } });
  // No marketName is passed here, so the header falls back to "MARKET".
  await screen.findByText('MARKET');
  expect(screen.getByText('Pana Chart')).toBeTruthy();
  expect(colorOf('00')).toBe('#E53935');
  // Compares two cells instead of naming a colour, since the panel chart's normal jodi colour
  // comes from the theme.
  expect(colorOf('55')).toBe(colorOf('56'));
  // The open pana "12" is split into single digits, and this "1" is its first. The match is on the
  // whole text, so the "1" inside the date label does not count.
  expect(screen.getAllByText('1')).toHaveLength(1);
  expect(screen.getByText('(1 Jun\n2026)')).toBeTruthy();
});

// A refused answer, an error status and a failed connection must all end the spinner and leave no
// week row, which the absent "Mon" shows.
test.each([
  ['success false', { json: { success: false, data: CHART.data } }],
  ['an unknown market (404)', { status: 404, json: { success: false } }],
  ['no connection', { networkError: true }],
])('%s shows the list title alone', async (_case, answer) => {
  mockFetch({ 'GET /api/market-chart/7': answer });
  renderScreen(JodiChart, { name: 'JodiChart', params: { marketId: 7 } });
  await screen.findByText('Jodi Chart');
  expect(screen.queryByText('Mon')).toBeNull();
});

test('without a market nothing is asked and the spinner stays', async () => {
  const fetchMock = mockFetch({});
  renderScreen(JodiChart, { name: 'JodiChart', params: {} });
  // Lets effects and settled promises run first, so a request made after mounting would be counted
  // below.
  await act(async () => {});
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(fetchMock.requests).toHaveLength(0);
});

// The id is percent-encoded into a single path segment: "/" becomes %2F, "?" becomes %3F and "="
// becomes %3D, so neither further segments nor a query can arise from it.
test('a market id cannot reach another path', async () => {
  const api = mockFetch({});
  renderScreen(JodiChart, { name: 'JodiChart', params: { marketId: '7/../../update-password?x=1' } });
  await screen.findByText('Jodi Chart');
  expect(api.requests.map((r) => r.path)).toEqual(['/api/market-chart/7%2F..%2F..%2Fupdate-password%3Fx%3D1']);
});
