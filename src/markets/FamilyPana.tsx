/*
 * Renders the shared group bet screen with the FamilyPana entry of groupBetConfigs.
 */
import React from 'react';
import { GroupBetScreen } from './groupBet/GroupBetScreen';
import { groupBetConfigs } from './groupBet/groupBetConfigs';

export function FamilyPana() {
  return <GroupBetScreen config={groupBetConfigs.FamilyPana} />;
}
