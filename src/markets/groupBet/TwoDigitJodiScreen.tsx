/*
 * Draws the shared group bet screen from the `TwoDigitJodi` config entry.
 */
import React from 'react';
import { GroupBetScreen } from './GroupBetScreen';
import { groupBetConfigs } from './groupBetConfigs';

export function TwoDigitJodiScreen() {
  return <GroupBetScreen config={groupBetConfigs.TwoDigitJodi} />;
}
