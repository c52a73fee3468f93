/*
 * Draws the shared group bet screen from the `GroupJodi` config entry.
 */
import React from 'react';
import { GroupBetScreen } from './GroupBetScreen';
import { groupBetConfigs } from './groupBetConfigs';

export function GroupJodiScreen() {
  return <GroupBetScreen config={groupBetConfigs.GroupJodi} />;
}
