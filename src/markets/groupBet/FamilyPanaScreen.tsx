/*
 * Renders the shared group bet screen with the `FamilyPana` settings.
 */
import React from 'react';
import { GroupBetScreen } from './GroupBetScreen';
import { groupBetConfigs } from './groupBetConfigs';

export function FamilyPanaScreen() {
  return <GroupBetScreen config={groupBetConfigs.FamilyPana} />;
}
