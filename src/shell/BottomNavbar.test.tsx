/*
 * Renders placeholder screens that carry the bottom bar and checks which item is marked, what a
 * press does to the route stack, and which link "Help" opens. Each test sets the contact answer
 * before it renders, because the bar asks for it on mount. Results are read from accessibility
 * states, the navigator's root state, and the lists of opened links and pending alerts. Those
 * lists and the storage outlive a test, so they are reset before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { openedLinks, resetLinks, setOpenableSchemes } from '../platform/links';
import { pendingAlerts, resetAlerts } from '../platform/alert';
import { mockFetch, type FetchMock, type MockHandler } from '../testing/fetchMock';
import { currentRouteName, Providers, renderScreen } from '../testing/render';
import { storeSession } from '../testing/session';
import { navigationRef } from './navigation';
import { createPlaceholder } from './Placeholder';

let api: FetchMock;

/**
 * Keeps the mock in `api`, so that a test can read the requests made and afterEach can restore
 * fetch. The handler may be a fixed answer or a function.
 */
function contactAnswer(handler: MockHandler = { status: 200, json: { whatsapp_number: '9876500000' } }) {
  api = mockFetch({ 'GET /api/contactinfo': handler });
}

const screenWithBar = (name: string) => createPlaceholder(name, { bottomBar: true });

const marked = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected;

/**
 * Reads all five marks at once, so an item marked by mistake fails the test as well as one left
 * unmarked.
 */
function markings() {
  return Object.fromEntries(['All Bids', 'Passbook', 'Home', 'Wallet', 'Help'].map((l) => [l, marked(l)]));
}

/**
 * The root stack from bottom to top, the last name being the screen on show; a navigator must
 * already be mounted.
 */
function routeNames() {
  return navigationRef.getRootState()!.routes.map((r) => r.name);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Stored after the clear, which would wipe it; the "Help" tests expect this token in the
  // Authorization header.
  await storeSession('token-1');
  resetLinks();
  resetAlerts();
});

// `api` may still be unset if a test fails before it calls contactAnswer.
afterEach(() => api?.restore());

describe('marking', () => {
  // Home is true in each row because the bar gives it a fixed mark; 'Account' belongs to no item,
  // so there Home stands alone.
  test.each([
    ['Funds', { 'All Bids': false, Passbook: false, Home: true, Wallet: true, Help: false }],
    ['MyBids', { 'All Bids': true, Passbook: false, Home: true, Wallet: false, Help: false }],
    ['Passbook', { 'All Bids': false, Passbook: true, Home: true, Wallet: false, Help: false }],
    ['Account', { 'All Bids': false, Passbook: false, Home: true, Wallet: false, Help: false }],
  ])('on %s from the first draw', async (name, expected) => {
    contactAnswer();
    renderScreen(screenWithBar(name), { name, below: ['HomeDrawer'] });
    // Read before the awaited act, so the marks must come from the state at mount and not from a
    // later navigation event.
    expect(markings()).toEqual(expected);
    // Lets the contact answer arrive inside act, so its state update does not land after the test.
    await act(async () => {});
  });

  test('follows the navigator: a screen opened above takes the mark, going back returns it', async () => {
    contactAnswer();
    renderScreen(screenWithBar('Funds'), { name: 'Funds', below: ['HomeDrawer'], otherRoutes: ['Results'] });
    await act(async () => {});
    expect(marked('Wallet')).toBe(true);
    act(() => navigationRef.navigate('Results' as never));
    // The bar of "Funds" stays mounted beneath, hidden from the screen reader.
    const wallet = () => screen.getByLabelText('Wallet', { includeHiddenElements: true });
    await waitFor(() => expect(wallet().props.accessibilityState?.selected).toBe(false));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(wallet().props.accessibilityState?.selected).toBe(true));
  });

  test('on the dashboard, inside the drawer, only Home is marked', async () => {
    contactAnswer();
    const Drawer = createDrawerNavigator();
    // The bar sits directly in the drawer here, so the state it reads names 'Dashboard' itself
    // rather than 'HomeDrawer'.
    render(
      <Providers>
        <NavigationContainer ref={navigationRef}>
          <Drawer.Navigator id="AppDrawer" screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Dashboard" component={screenWithBar('Dashboard')} />
          </Drawer.Navigator>
        </NavigationContainer>
      </Providers>,
    );
    await act(async () => {});
    expect(markings()).toEqual({ 'All Bids': false, Passbook: false, Home: true, Wallet: false, Help: false });
  });
});

describe('presses', () => {
  test('"Wallet" on Funds changes nothing; "All Bids" opens the bids hub above', async () => {
    contactAnswer();
    renderScreen(screenWithBar('Funds'), { name: 'Funds', below: ['HomeDrawer'], otherRoutes: ['MyBids'] });
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Wallet' }));
    // The marked item's press returns early, so no navigation takes place.
    expect(routeNames()).toEqual(['HomeDrawer', 'Funds']);
    fireEvent.press(screen.getByRole('button', { name: 'All Bids' }));
    expect(routeNames()).toEqual(['HomeDrawer', 'Funds', 'MyBids']);
  });

  test('"Home" on Results opened from the bids hub closes both and shows the dashboard', async () => {
    contactAnswer();
    renderScreen(screenWithBar('Results'), { name: 'Results', below: ['HomeDrawer', 'MyBids'] });
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(routeNames()).toEqual(['HomeDrawer']);
    expect(currentRouteName()).toBe('HomeDrawer');
  });
});

describe('"Help"', () => {
  const pressHelp = () => fireEvent.press(screen.getByRole('button', { name: 'Help' }));

  // The number is cut at the first parameter, stripped of blanks and given 91 when it has only ten
  // digits: '9876500000' becomes +919876500000.
  test.each([
    ['blanks in the number', '+91 98765 43210', 'whatsapp://send?phone=+919876543210'],
    ['parameters after the number', '919800000000&text=hi', 'whatsapp://send?phone=+919800000000'],
    ['a national number', '9876500000', 'whatsapp://send?phone=+919876500000'],
    ['a number with its country code', '919876500000', 'whatsapp://send?phone=+919876500000'],
  ])('opens the chat with the normalised number (%s), asked with the token', async (_label, number, link) => {
    contactAnswer({ status: 200, json: { whatsapp_number: number } });
    renderScreen(screenWithBar('Funds'), { name: 'Funds' });
    await waitFor(() => expect(api.requestsTo('GET /api/contactinfo')).toHaveLength(1));
    expect(api.requestsTo('GET /api/contactinfo')[0].headers.Authorization).toBe('Bearer token-1');
    // The number must have reached the bar's state before the press, or "Help" would do nothing.
    await act(async () => {});
    pressHelp();
    await act(async () => {});
    expect(openedLinks()).toEqual([link]);
  });

  // The promise in the first row stays pending, so the press meets the bar's initial state.
  test.each<[string, MockHandler]>([
    ['before the contact answer', () => new Promise(() => {})],
    ['after an answer without whatsapp_number', { status: 200, json: { phonecall_number: '919876500001' } }],
    ['after a failed contact request', { status: 500, json: {} }],
  ])('does nothing %s', async (_label, handler) => {
    contactAnswer(handler);
    renderScreen(screenWithBar('Funds'), { name: 'Funds' });
    await act(async () => {});
    pressHelp();
    await act(async () => {});
    expect(openedLinks()).toEqual([]);
    expect(pendingAlerts()).toHaveLength(0);
  });

  test('shows nothing when WhatsApp cannot be opened', async () => {
    contactAnswer();
    // With only https openable the chat link fails, and handleHelp swallows that failure, so no
    // alert appears.
    setOpenableSchemes(['https']);
    renderScreen(screenWithBar('Funds'), { name: 'Funds' });
    await act(async () => {});
    pressHelp();
    await act(async () => {});
    expect(openedLinks()).toEqual([]);
    expect(pendingAlerts()).toHaveLength(0);
  });
});
