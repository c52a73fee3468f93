/*
 * Renders the shared group bet screen with the GroupJodi entry of groupBetConfigs.
 */
import React from 'react';
import { GroupBetScreen } from './groupBet/GroupBetScreen';
import { groupBetConfigs } from './groupBet/groupBetConfigs';

export function GroupJodi() {
  return <GroupBetScreen config={groupBetConfigs.GroupJodi} />;
}
