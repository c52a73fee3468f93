/*
 * Renders the shared group bet screen with the TwoDigitJodi entry of groupBetConfigs.
 */
import React from 'react';
import { GroupBetScreen } from './groupBet/GroupBetScreen';
import { groupBetConfigs } from './groupBet/groupBetConfigs';

export function TwoDigitJodi() {
  return <GroupBetScreen config={groupBetConfigs.TwoDigitJodi} />;
}
