// The options a system declaration can take beyond the common case, each on a small record of
// its own: the merge of the reply alone, records from the definitions alone, a refresh after
// every command, strict fields, fields of the definition, the two readers of a missing field
// and a fixed `enabled`.
import { KorvoRequestError } from '../../../api/errors';
import {
  readDecimal,
  readInt,
  readStrictInt,
  readText,
  readTextOrEmpty,
} from '../../../helper/statusString';
import { t } from '../../../i18n/i18n';
import { MainObject } from '../../../model/mainObject';
import { definitionText, definitionTextOrAbsent, strictValue } from '../../../model/merge';
import { ESystemTypes } from '../../../model/systemTypes';
import { passesFilter, EFilter } from '../../../pages/base/filter';
import type { DatabaseService } from '../databaseService';
import { UnexpectedReplyError } from '../requestWrapper';
import { createStoreRig, settle, type StoreRig } from '../storeTestRig';
import { declareSystem, mergeSystemStatus, sessionList } from './systemHelper';

/**
 * Shared by the declarations below that read or build fields. Each fills just the fields it names,
 * so the others keep their initial value: absent, or the empty text for label.
 */
class Probe extends MainObject {
  state?: number;
  text?: string;
  textOrEmpty?: string;
  address?: string;
  label = '';
}

const statusOf = (value: string) => ({ item0: { sumstate: { value } } });
/**
 * The member name actions has to fit the type of the declaration under test; the declarations of
 * other types below bring their own definitions.
 */
const definitions = (item: Record<string, unknown> = {}) => ({
  actions: { item0: { name: 'Probe', page: 'P', ...item } },
});

describe('the fields of a status string', () => {
  // Two fields read the same index 2, so a single status string shows how their readers differ.
  const probes = declareSystem({
    type: ESystemTypes.actions,
    record: Probe,
    fields: [
      { field: 'state', index: 0, read: readInt },
      { field: 'text', index: 2, read: readText },
      { field: 'textOrEmpty', index: 2, read: readTextOrEmpty },
    ],
  });

  // '1;x;' splits into three parts, the last one empty, so index 2 exists and both readers give
  // the empty text. '1;x' has two parts, so index 2 lies beyond the end and the readers part ways.
  test.each([
    // status, text, textOrEmpty
    ['1;x;Bad', 'Bad', 'Bad'],
    ['1;x;', '', ''],
    ['1;x', undefined, ''],
    ['', undefined, ''],
  ])(
    '%j: beyond the end one reader gives absent, the other the empty text',
    (status, text, empty) => {
      const [probe] = mergeSystemStatus(probes, statusOf(status), definitions(), false);
      expect(probe.text).toBe(text);
      expect(probe.textOrEmpty).toBe(empty);
    },
  );

  test('each status entry fills the record of its key, whatever the order of the reply', () => {
    // The definitions decide which records exist and in what order: group0 is no item and gives
    // none, and item9 of the reply has no definition and is dropped. item0 gets 5 although the
    // reply names it last.
    const defs = { actions: { item0: { name: 'a' }, group0: { name: 'g' }, item1: { name: 'b' } } };
    const reply = {
      item1: { sumstate: { value: '7' } },
      item9: { sumstate: { value: '9' } },
      item0: { sumstate: { value: '5' } },
    };
    const records = mergeSystemStatus(probes, reply, defs, false);
    expect(records.map((r) => [r.key, r.state])).toEqual([
      ['item0', 5],
      ['item1', 7],
    ]);
  });
});

describe('a strict integer field', () => {
  const strict = declareSystem({
    type: ESystemTypes.clocks,
    record: Probe,
    fields: [{ field: 'state', index: 0, read: readStrictInt }],
  });
  const clockDefs = { clocks: { item0: { name: 'a' }, item1: { name: 'b' } } };
  // item0 is valid in every case, so a failure below comes from the second item alone and shows
  // that one bad item costs the whole list.
  const reply = (second: string) => ({
    item0: { sumstate: { value: '1;0;0' } },
    item1: { sumstate: { value: second } },
  });

  // Spaces around the number and a minus sign are accepted, and the parts after index 0 are not
  // looked at: ' 2 ;1;0' gives 2.
  test.each(['2;;0', ' 2 ;1;0', '-1'])('%j reads as an integer', (status) => {
    const records = mergeSystemStatus(strict, reply(status), clockDefs, false);
    expect(records.map((r) => r.state)).toEqual([1, Number(status.split(';')[0])]);
  });

  // Strict means the text must be written as an integer: '1.0' fails although its value is whole,
  // and an empty field fails instead of becoming absent.
  test.each(['1.0;0;0', ';0;0', 'x;0;0', ''])(
    '%j in one item fails the whole merge with the format error',
    (status) => {
      // Kept as a function because each expect calls it again: one run checks the class of the
      // error, the next its message.
      const merge = () => mergeSystemStatus(strict, reply(status), clockDefs, false);
      expect(merge).toThrow(KorvoRequestError);
      expect(merge).toThrow(t.formatError);
    },
  );
});

describe('fields of the item definition', () => {
  // With definitionsOnly the status argument may be undefined; the two fields come from members of
  // the item definition, whose names differ from those of the record.
  const cameras = declareSystem({
    type: ESystemTypes.cameras,
    record: Probe,
    fields: [],
    definitionFields: [
      { field: 'label', member: 'zone1', read: definitionText },
      { field: 'address', member: 'imagepath', read: definitionTextOrAbsent },
    ],
    definitionsOnly: true,
  });
  // The definitions of this type stand under cams, not under the name of the enum member.
  const defs = (item: Record<string, unknown>) => ({ cams: { item0: { name: 'c', ...item } } });

  // A member of the wrong kind is treated like a missing one: the number 7 gives the empty text
  // for label, and null gives an absent address.
  test.each([
    [{ zone1: 'Garten', imagepath: 'http://cam/1.jpg' }, 'Garten', 'http://cam/1.jpg'],
    [{}, '', undefined],
    [{ zone1: 7, imagepath: null }, '', undefined],
  ])('%j', (item, label, address) => {
    const [camera] = mergeSystemStatus(cameras, undefined, defs(item), false);
    expect(camera.label).toBe(label);
    expect(camera.address).toBe(address);
  });

  // Doing without a status does not mean doing without definitions: an empty definitions object
  // fails instead of giving an empty list.
  test('a record built from the definitions alone still needs them', () => {
    expect(() => mergeSystemStatus(cameras, undefined, {}, false)).toThrow(t.unknownError);
  });
});

describe('a merge of the reply alone', () => {
  const flat = declareSystem({
    type: ESystemTypes.weather,
    record: Probe,
    fields: [],
    // Takes the whole reply and returns the finished records itself, so there are no item keys to
    // match and fields stays empty. strictValue takes the "value" text out of the member, and
    // readDecimal turns '14.1' into 14.1.
    mergeReply: (reply) => {
      const probe = new Probe();
      const entries = reply as Record<string, unknown>;
      probe.state = readDecimal(strictValue(entries.temperature, 'temperature'));
      return [probe];
    },
  });

  test('needs no definitions', () => {
    const [probe] = mergeSystemStatus(flat, { temperature: { value: '14.1' } }, undefined, false);
    expect(probe.state).toBe(14.1);
  });

  // The three rows break the reply at different depths: a number where "value" should be text,
  // then a text and a null where the member should be an object.
  test.each([[{ temperature: { value: 14 } }], [{ temperature: 'x' }], [{ temperature: null }]])(
    'a value of the wrong kind fails without a message: %j',
    (reply) => {
      const merge = () => mergeSystemStatus(flat, reply, undefined, false);
      expect(merge).toThrow(UnexpectedReplyError);
    },
  );

  // Only a wrong kind is an error. An object without "value" passes through strictValue as
  // undefined, and the decimal reader keeps it absent.
  test('a missing "value" is absent', () => {
    expect(strictValue({}, 'temperature')).toBeUndefined();
    const [probe] = mergeSystemStatus(flat, { temperature: {} }, undefined, false);
    expect(probe.state).toBeUndefined();
  });
});

describe('a fixed enabled', () => {
  // These tests use classes of their own because a fixed enabled belongs to the record class; put
  // on Probe, it would reach the other declarations too.
  class Fixed extends MainObject {}
  class Own extends MainObject {
    get enabled() {
      return false;
    }
  }

  test('every record of the type answers it, and the on filter keeps them', () => {
    declareSystem({ type: ESystemTypes.controlCircuits, record: Fixed, fields: [], enabled: true });
    // The record is made with new and never merged, so its enabled can only come from the
    // declaration made just before.
    const record = new Fixed();
    expect((record as { enabled?: boolean }).enabled).toBe(true);
    expect(passesFilter(record, EFilter.on)).toBe(true);
    // The fixed value must not be an own enumerable property, or it would appear in every
    // serialised record.
    expect(JSON.parse(JSON.stringify(record))).not.toHaveProperty('enabled');
  });

  // The conflict shows when the system is declared, before any record exists, so a getter such as
  // this one is never silently replaced.
  test('a record with its own enabled cannot take a fixed one', () => {
    expect(() =>
      declareSystem({ type: ESystemTypes.controlCircuits, record: Own, fields: [], enabled: true }),
    ).toThrow(/own "enabled"/);
  });
});

describe('against the simulated controller', () => {
  let rig: StoreRig;
  let service: DatabaseService;
  // Stands in for the timers: a scheduled refresh is only noted here, and runs when a test calls
  // its run.
  const scheduled: { delay: number; run: () => void }[] = [];

  beforeEach(async () => {
    // Emptied in place, since the array is a constant shared by all tests of this block.
    scheduled.length = 0;
    rig = await createStoreRig(
      {},
      {
        schedule: (delay, run) => {
          scheduled.push({ delay, run });
        },
      },
    );
    service = await rig.start();
    await service.loginLocalUser(rig.localUser());
    await settle();
  });

  afterEach(async () => {
    await rig.stop();
  });

  test('records from the definitions alone are read without a request', async () => {
    const cameras = declareSystem({
      type: ESystemTypes.cameras,
      record: Probe,
      fields: [],
      definitionFields: [{ field: 'address', member: 'imagepath', read: definitionTextOrAbsent }],
      definitionsOnly: true,
    });
    // Counted after start and login, whose own requests must not enter the comparison.
    const before = rig.simulator.requests.length;
    await service._refreshSystem(cameras);
    expect(rig.simulator.requests.length).toBe(before);
    const records = sessionList(service.session, cameras)!;
    expect(records.map((r) => r.name)).toEqual(['Webcam', 'Regenradar', 'Einfahrt', 'Garten']);
    expect(records.every((r) => typeof r.address === 'string')).toBe(true);
  });

  describe('a refresh a fixed time after every command', () => {
    const actions = declareSystem({
      type: ESystemTypes.actions,
      record: Probe,
      fields: [{ field: 'state', index: 0, read: readInt }],
      refreshAfterCommandMs: 5000,
    });
    // The function given last supplies the value to send, here a constant '1'.
    const command = () => service._commandSystem(actions, 'item0', () => '1');

    beforeEach(async () => {
      // A command needs a record for its key, as the last test shows, so the list must be loaded
      // first.
      await service._refreshSystem(actions);
    });

    test.each([
      ['succeeded', false],
      ['failed', true],
    ])('is scheduled once per command that %s, and reads the type when due', async (_, fail) => {
      // The fault covers both commands, and its path matches commands only, so the status read
      // later still succeeds.
      if (fail) rig.simulator.setFault({ kind: 'status', status: 444, path: 'scmd', count: 2 });
      await command();
      await command();
      // Two commands give two entries: a second command neither replaces nor delays the refresh of
      // the first.
      expect(scheduled.map((s) => s.delay)).toEqual([5000, 5000]);
      expect(rig.commandsTo('actions/item0/scmd/set')).toEqual(['1', '1']);
      expect(rig.shownMessages()).toHaveLength(fail ? 2 : 0);

      const reads = rig.requestsTo('actions/status/');
      // Only the first entry is run, hence exactly one more read. run returns nothing to await, so
      // the test settles before it counts.
      scheduled[0].run();
      await settle();
      await settle();
      expect(rig.requestsTo('actions/status/')).toBe(reads + 1);
    });

    test('is not scheduled for a key without a record', async () => {
      await service._commandSystem(actions, 'item99', () => '1');
      expect(scheduled).toEqual([]);
    });
  });
});
