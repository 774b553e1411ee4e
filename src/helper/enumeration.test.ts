/*
 * Passes members of two enumerations to toShortString and expects exactly their names back,
 * "manualOf" included.
 */
import { ESumStateStatus, ESystemTypes } from '../model/systemTypes';
import { toShortString } from './enumeration';

test.each([
  [ESumStateStatus.manualOn, 'manualOn'],
  [ESumStateStatus.manualOf, 'manualOf'],
  [ESystemTypes.hcMixer, 'hcMixer'],
])('toShortString gives the member name', (member, name) => {
  expect(toShortString(member)).toBe(name);
});
