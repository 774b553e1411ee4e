/*
 * Checks how a trend's status string is split into four channels, a sum state and the on/off
 * answer used by the list filter. Single strings go through `mergeOne`, and `trendChannels` turns
 * the record into a list that can be compared with expected channels. The demo case needs the demo
 * data loaded beforehand, since its definitions come from there. Random strings at the end show
 * that the number of channels stays at four.
 */
import * as fc from 'fast-check';

import { demoData } from '../../../demo';
import { ESumStateStatus } from '../../../model/systemTypes';
import { ETrendState, trendChannels, type Trend } from '../../../model/trends';
import { EFilter, passesFilter } from '../../../pages/base/filter';
import { TrendsHelper } from './trends';
import { loadDemo, loadDemoModule } from '../demoContent';

// The demo merges read the demo data, loaded as a demo start loads it.
beforeAll(() => loadDemo(loadDemoModule));

const helper = new TrendsHelper();
const definitions = { trends: { item0: { name: 'Temperaturen', page: 'Haus' } } };

function mergeOne(status: string): Trend {
  return helper.mergeTrendsStatus(
    { item0: { sumstate: { value: status } } },
    definitions,
    false,
  )[0];
}

/**
 * Arguments left out stay undefined, which `toEqual` treats like a missing property but not like
 * an empty text.
 */
const channel = (state: ETrendState, name?: string, value?: number, unit?: string) => ({
  state,
  name,
  value,
  unit,
});
const { on, off } = ETrendState;
const none = channel(off);

describe('mergeTrendsStatus', () => {
  // Each channel takes five fields: state, one not checked here, name, value and unit. Four
  // channels fill the first twenty fields and the sum state is the twenty-first, so shorter
  // strings leave it at ok.
  test.each([
    [
      '1;0;Temperatur;7.90;C°;1;0;UG;21.40;C°;1;0;EG;22.90;C°;1;0;OG;22.80;C°;0;',
      [
        channel(on, 'Temperatur', 7.9, 'C°'),
        channel(on, 'UG', 21.4, 'C°'),
        channel(on, 'EG', 22.9, 'C°'),
        channel(on, 'OG', 22.8, 'C°'),
      ],
      ESumStateStatus.ok,
    ],
    // Ten fields: two channels; the missing ones have neither name nor unit.
    [
      '1;0;Zählerstand;25427.30;kWh;1;0;Leistung;1.02;kW',
      [channel(on, 'Zählerstand', 25427.3, 'kWh'), channel(on, 'Leistung', 1.02, 'kW'), none, none],
      ESumStateStatus.ok,
    ],
    // Empty fields are empty texts, not absent; an empty or malformed value is absent.
    [
      '1;0;Keller;;%;2;x;Küche;abc;;0;0;;;;0;0;;;;3',
      [
        channel(on, 'Keller', undefined, '%'),
        channel(off, 'Küche', undefined, ''),
        channel(off, '', undefined, ''),
        channel(off, '', undefined, ''),
      ],
      ESumStateStatus.locked,
    ],
    // Eleven fields: the third channel's state only.
    [
      '0;0;A;1;u;0;0;B;2;v;1',
      [channel(off, 'A', 1, 'u'), channel(off, 'B', 2, 'v'), channel(on), none],
      ESumStateStatus.ok,
    ],
    ['', [none, none, none, none], ESumStateStatus.ok],
  ])('%j', (status, channels, sumStateStatus) => {
    const trend = mergeOne(status);
    expect(trendChannels(trend)).toEqual(channels);
    expect(trend.sumStateStatus).toBe(sumStateStatus);
  });

  // One channel that is on is enough, even if it is the last. A channel state of 2 does not count
  // as on.
  test.each([
    ['1;0;A;1;u;0;0;B;2;v;0;0;C;3;w;0;0;D;4;x;0', true],
    ['0;0;A;1;u;0;0;B;2;v;0;0;C;3;w;1;0;D;4;x;0', true],
    ['0;0;A;1;u;0;0;B;2;v;0;0;C;3;w;0;0;D;4;x;0', false],
    ['2;0;A;1;u', false],
  ])('%j is on for the list filter: %s', (status, enabled) => {
    const trend = mergeOne(status);
    expect(trend.enabled).toBe(enabled);
    expect(passesFilter(trend, EFilter.on)).toBe(enabled);
    // The two filters are opposites, so a trend passes exactly one of them.
    expect(passesFilter(trend, EFilter.off)).toBe(!enabled);
  });

  test('the demo data: four trends, the last one all off and locked', () => {
    // The empty definitions passed here are ignored: in demo mode the loaded demo data supplies
    // them.
    const trends = helper.mergeTrendsStatus(demoData.trends.status, {}, true);
    expect(trends.map((trend) => [trend.name, trend.enabled, trend.sumStateStatus])).toEqual([
      ['Temperaturen', true, ESumStateStatus.ok],
      ['Luftfeuchte', true, ESumStateStatus.manualOn],
      ['Strom', true, ESumStateStatus.ok],
      ['Wassertemperaturen', false, ESumStateStatus.locked],
    ]);
  });

  test('any status string merges without throwing', () => {
    fc.assert(
      fc.property(fc.array(fc.string(), { maxLength: 30 }), (fields) => {
        const trend = mergeOne(fields.join(';'));
        expect(trendChannels(trend)).toHaveLength(4);
      }),
    );
  });
});
