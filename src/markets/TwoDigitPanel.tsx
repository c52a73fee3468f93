/*
 * Renders the shared group bet screen with the TwoDigitPanel entry of groupBetConfigs.
 */
import React from 'react';
import { GroupBetScreen } from './groupBet/GroupBetScreen';
import { groupBetConfigs } from './groupBet/groupBetConfigs';

export function TwoDigitPanel() {
  return <GroupBetScreen config={groupBetConfigs.TwoDigitPanel} />;
}
