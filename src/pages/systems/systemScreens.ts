// The screen of each system type, for the route table: one line per type. The route named after
// the type's member shows it; a type without a line fails the type check here. The session
// store's side of a type is registered in `services/database/systems/registry.ts`.

import type { ComponentType } from 'react';

import type { SystemIcon, SystemTypeName } from '../../model/systemTypes';
import { AccessDoorPage } from './access/AccessDoorPage';
import { ActionsPage } from './actions/ActionsPage';
import { AirConditionerPage } from './airConditioners/AirConditionerPage';
import { AlarmsLogicsPage } from './alarmsLogics/AlarmsLogicsPage';
import { AlarmSystemPage } from './alarmSystem/AlarmSystemPage';
import { BlindsPage } from './blinds/BlindsPage';
import { CamerasPage } from './cameras/CamerasPage';
import { ClocksPage } from './clocks/ClocksPage';
import { ControlCircuitsPage } from './controlCircuits/ControlCircuitsPage';
import { EnergyCostsPage } from './energyCosts/EnergyCostsPage';
import { EnergyManagerPage } from './energyManager/EnergyManagerPage';
import { HeatingCircuitsPage } from './heatingCircuits/HeatingCircuitsPage';
import { HeatingSystemsPage } from './heatingSystems/HeatingSystemsPage';
import { HotWaterCirculationsPage } from './hotWaterCirculations/HotWaterCirculationsPage';
import { HotWaterSystemsPage } from './hotWaterSystems/HotWaterSystemsPage';
import { LightsPage } from './lights/LightsPage';
import { LoadsPage } from './loads/LoadsPage';
import { SmsEmailsPage } from './mailSms/SmsEmailsPage';
import { MeteoPage } from './meteo/MeteoPage';
import { MultiRoomsPage } from './music/MultiRoomsPage';
import { PoolsPage } from './pools/PoolsPage';
import { RoomTemperaturesPage } from './roomTemps/RoomTemperaturesPage';
import { SaunasPage } from './saunas/SaunasPage';
import { StovesPage } from './stoves/StovesPage';
import { TrendsPage } from './trends/TrendsPage';
import { VentsPage } from './vents/VentsPage';
import { WallBoxPage } from './wallBox/WallBoxPage';

/** What every system screen is given by its route. */
export interface SystemScreenProps {
  /**
   * Supplied from outside rather than looked up by the screen; the room, sauna and stove screens
   * hand it on unchanged to the shared list page.
   */
  title: string;
  /**
   * Travels the same way as the title.
   */
  icon: SystemIcon;
}

/**
 * The keys are system type names, which need not match the page, its folder or its session list:
 * `temperatures` opens RoomTemperaturesPage, which reads the list `roomTemps`, and `weather` opens
 * MeteoPage. The values are components, not elements, so listing a screen here does not draw it.
 * Each one must work with just a title and an icon, because no other props are part of the
 * contract. The object stays mutable: the test rig replaces an entry of the `systemScreens` it
 * imports through the router and afterwards restores the entries in place, so freezing the table
 * would break those tests.
 */
export const systemScreens: Record<SystemTypeName, ComponentType<SystemScreenProps>> = {
  lights: LightsPage,
  blinds: BlindsPage,
  temperatures: RoomTemperaturesPage,
  weather: MeteoPage,
  analysis: TrendsPage,
  vents: VentsPage,
  hcProducer: HeatingSystemsPage,
  hcMixer: HeatingCircuitsPage,
  hcStorage: HotWaterSystemsPage,
  hcCirculation: HotWaterCirculationsPage,
  alarmSystem: AlarmSystemPage,
  alarmsLogics: AlarmsLogicsPage,
  energyManager: EnergyManagerPage,
  wallbox: WallBoxPage,
  energyCosts: EnergyCostsPage,
  actions: ActionsPage,
  access: AccessDoorPage,
  music: MultiRoomsPage,
  loads: LoadsPage,
  clocks: ClocksPage,
  mailSms: SmsEmailsPage,
  airConditioners: AirConditionerPage,
  controlCircuits: ControlCircuitsPage,
  pools: PoolsPage,
  saunas: SaunasPage,
  stoves: StovesPage,
  cameras: CamerasPage,
};
