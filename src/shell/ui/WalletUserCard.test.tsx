/*
 * Stores one user record per row as the session, renders the card and checks which candidate field
 * supplies the name and the phone. The flag in each row picks between the default field lists and
 * a single field for each text. The balance line and the brand tag must come out the same either
 * way.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../../testing/render';
import { storeSession } from '../../testing/session';
import type { UserRecord } from '../types';
import { WalletUserCard } from './WalletUserCard';

function Card({ single }: { single?: boolean }) {
  return single ? (
    <WalletUserCard balanceText="₹ 50" nameFields={['fullName']} phoneFields={['phoneNumber']} />
  ) : (
    <WalletUserCard balanceText="₹ 50" />
  );
}

test.each<[UserRecord, boolean, string, string]>([
  [{ fullName: 'Asha', full_name: 'B', phoneNumber: '111', phone: '333' }, false, 'Asha', '111'],
  [{ fullName: '', full_name: 'Bela', phone_number: '222', phone: '333' }, false, 'Bela', '222'],
  [{ name: 'Chand', phone: 333 } as unknown as UserRecord, false, 'Chand', '333'],
  [{ email: 'x@y' }, false, 'User', '—'],
  // A screen that reads one field only gets the fallbacks, never the other fields.
  [{ full_name: 'Bela', phone: '333' }, true, 'User', '—'],
])('%j (one field only: %p) shows %p and %p', async (user, single, name, phone) => {
  // Stored before rendering because the card takes its user from the session.
  await storeSession('t', user);
  renderScreen(() => <Card single={single} />);
  expect(await screen.findByText(name)).toBeTruthy();
  expect(screen.getByText(phone)).toBeTruthy();
  expect(screen.getByText('Available Balance  ₹ 50')).toBeTruthy();
  expect(screen.getByText('Zorvik ')).toBeTruthy();
});
