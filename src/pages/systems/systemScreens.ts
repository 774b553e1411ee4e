// The screen of each system type, for the route table: one line per type. The route named after
// the type's member shows it; a type without a line shows "Page not found: ". The session
// store's side of a type is registered in `services/database/systems/registry.ts`.

import type { ComponentType } from 'react';

import type { SystemIcon, SystemTypeName } from '../../model/systemTypes';
import { AccessDoorPage } from './access/AccessDoorPage';
import { ActionsPage } from './actions/ActionsPage';
import { BlindsPage } from './blinds/BlindsPage';
import { ClocksPage } from './clocks/ClocksPage';
import { LightsPage } from './lights/LightsPage';
import { LoadsPage } from './loads/LoadsPage';
import { SmsEmailsPage } from './mailSms/SmsEmailsPage';
import { MultiRoomsPage } from './music/MultiRoomsPage';
import { RoomTemperaturesPage } from './roomTemps/RoomTemperaturesPage';

/** What every system screen is given by its route. */
export interface SystemScreenProps {
  title: string;
  icon: SystemIcon;
}

export const systemScreens: Partial<Record<SystemTypeName, ComponentType<SystemScreenProps>>> = {
  lights: LightsPage,
  blinds: BlindsPage,
  temperatures: RoomTemperaturesPage,
  actions: ActionsPage,
  access: AccessDoorPage,
  music: MultiRoomsPage,
  loads: LoadsPage,
  clocks: ClocksPage,
  mailSms: SmsEmailsPage,
};
