/*
 * Renders the shared group bet screen with the `ChoicePana` settings.
 */
import React from 'react';
import { GroupBetScreen } from './GroupBetScreen';
import { groupBetConfigs } from './groupBetConfigs';

export function ChoicePanaScreen() {
  return <GroupBetScreen config={groupBetConfigs.ChoicePana} />;
}
