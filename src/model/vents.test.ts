/*
 * Checks the rules that decide which ventilation controls are offered, by unit family and, for
 * Proxxon V2, also by current mode and level. The other families serve as the contrast: their
 * answers must stay the same in every mode tried.
 */
import {
  calcFixedLevel,
  EVentType,
  getSupportedModes,
  isBypassSupported,
  isCoolingSupported,
  isVentLevelOffSupported,
  isVentLevelSupported,
} from './vents';

const { individual, pluggit, proxxonV1, westaflex, stiebelTecalor, proxxonV2 } = EVentType;
const families = Object.values(EVentType);
/**
 * Derived from the enumeration, so a newly added family is held to the mode-independent rules
 * below.
 */
const otherFamilies = families.filter((f) => f !== proxxonV2);

describe('mode lists', () => {
  // An undefined family gets the plain off and on pair.
  test.each([
    [individual, ['off', 'on']],
    [pluggit, ['auto', 'manual', 'pluggitAuto', 'pluggitWeek']],
    [proxxonV1, ['off', 'on']],
    [westaflex, ['off', 'on']],
    [stiebelTecalor, ['off', 'on']],
    [proxxonV2, ['off', 'ecoSummer', 'ecoWinter', 'comfort', 'ovenOperation']],
    [undefined, ['off', 'on']],
  ])('%s has the modes %j', (family, modes) => {
    expect(getSupportedModes(family)).toEqual(modes);
  });
});

describe('what each family lets the user change', () => {
  test.each(families)('bypass on %s', (family) => {
    expect(isBypassSupported(family)).toBe(family === individual || family === pluggit);
  });

  // Modes of a Proxxon V2 unit: 0 off, 1 ECO summer, 2 ECO winter, 3 comfort, 4 oven operation.
  const modes = [undefined, 0, 1, 2, 3, 4, 5];

  // The undefined mode and 5 lie outside the known modes 0 to 4, and there the level is refused.
  test.each(modes)('in mode %p a Proxxon V2 unit takes the level only in ECO modes', (mode) => {
    expect(isVentLevelSupported(proxxonV2, mode)).toBe(mode === 1 || mode === 2);
  });

  test.each(modes)('in mode %p a Proxxon V2 unit cools only in ECO summer and comfort', (mode) => {
    expect(isCoolingSupported(proxxonV2, mode)).toBe(mode === 1 || mode === 3);
  });

  test.each(otherFamilies)('%s takes the level in every mode', (family) => {
    for (const mode of modes) expect(isVentLevelSupported(family, mode)).toBe(true);
  });

  test.each(otherFamilies)('cooling on %s does not depend on the mode', (family) => {
    // Cooling is expected for the same two families as the bypass.
    const expected = family === individual || family === pluggit;
    for (const mode of modes) expect(isCoolingSupported(family, mode)).toBe(expected);
  });

  // Off is offered outside modes 1 to 4, or when the level is already 0: mode 1 refuses it at
  // level 3 but offers it at level 0. An undefined level does not count as 0.
  test.each([
    // mode, level, "Off" offered
    [0, 3, true],
    [undefined, 3, true],
    [5, 3, true],
    [1, 3, false],
    [2, 1, false],
    [3, 4, false],
    [4, 2, false],
    [1, 0, true],
    [4, 0, true],
    [2, undefined, false],
  ])('Proxxon V2 in mode %p at level %p: Off offered %p', (mode, level, offered) => {
    expect(isVentLevelOffSupported(proxxonV2, mode, level)).toBe(offered);
  });

  test.each(otherFamilies)('%s always offers Off', (family) => {
    for (const mode of modes) expect(isVentLevelOffSupported(family, mode, 3)).toBe(true);
  });
});

// Known families pass the reading through with its decimals, while a missing or unknown family
// shows 0. The cast lets a value outside the enumeration past the type checker.
test.each([
  [individual, 25, 25],
  [proxxonV2, 75.5, 75.5],
  [undefined, 40, 0],
  ['other' as EVentType, 40, 0],
])('the fan percentage of %s reading %p is shown as %p', (family, value, shown) => {
  expect(calcFixedLevel(family, value)).toBe(shown);
});
