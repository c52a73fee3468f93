/*
 * Draws the shared group bet screen from the `TwoDigitPanel` config entry.
 */
import React from 'react';
import { GroupBetScreen } from './GroupBetScreen';
import { groupBetConfigs } from './groupBetConfigs';

export function TwoDigitPanelScreen() {
  return <GroupBetScreen config={groupBetConfigs.TwoDigitPanel} />;
}
