/*
 * Renders the shared group-bet screen with the ChoicePana entry of its configs.
 */
import React from 'react';
import { GroupBetScreen } from './groupBet/GroupBetScreen';
import { groupBetConfigs } from './groupBet/groupBetConfigs';

export function ChoicePana() {
  return <GroupBetScreen config={groupBetConfigs.ChoicePana} />;
}
