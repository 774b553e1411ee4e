// Test support: the table of a type's commands against the simulated controller. Each case runs
// a command and checks that the record shows the change at once, that the controller received
// exactly the expected values, that no error was shown, and what the next read shows.
import type { DatabaseService } from '../databaseService';
import type { StoreRig } from '../storeTestRig';

export interface CommandCase {
  name: string;
  /** The case's own set-up (a change made at the controller, say). */
  before?: () => Promise<void> | void;
  run: () => Promise<void>;
  /** The command path ("vents/item3/scmd/set") and the values it receives, in order. */
  path: string;
  values: string[];
  /** What the record shows at once (`atOnce`) and after the next read (`reread`, else the same). */
  shown: () => unknown;
  atOnce: unknown;
  reread?: unknown;
  /** The next read; else the table's. */
  refresh?: () => Promise<void>;
}

/** What the record shows in the first publication after `run` started. */
export async function shownAtOnce<T>(
  service: DatabaseService,
  run: () => Promise<void>,
  read: () => T,
): Promise<T> {
  const seen: T[] = [];
  const unsubscribe = service.sessionStream.subscribe(() => seen.push(read()));
  // The stream replays the last session at once; only what follows counts.
  seen.length = 0;
  await run();
  unsubscribe();
  if (seen.length === 0) throw new Error('nothing was published');
  return seen[0];
}

export interface CommandTable {
  rig(): StoreRig;
  service(): DatabaseService;
  /** The reads after each command, one after another, for the cases without their own. */
  reads?: (() => Promise<unknown>)[];
  /**
   * When "at once" is looked at: in the first publication after the command started, before
   * the controller answered (`published`), or when the command has been sent (`sent`).
   */
  atOnce: 'published' | 'sent';
}

/** One test per case, named by `title` ("$name" for the case's name). */
export function testCommands(title: string, cases: CommandCase[], table: CommandTable): void {
  test.each(cases)(title, async (c) => {
    await c.before?.();
    const service = table.service();
    let shown: unknown;
    if (table.atOnce === 'published') {
      shown = await shownAtOnce(service, c.run, c.shown);
    } else {
      await c.run();
      shown = c.shown();
    }
    expect(shown).toEqual(c.atOnce);
    expect(table.rig().commandsTo(c.path)).toEqual(c.values);
    expect(table.rig().shownErrors).toEqual([]);
    // The controller applied it: a fresh read reports what it kept.
    if (c.refresh) await c.refresh();
    else if (table.reads) for (const read of table.reads) await read();
    else throw new Error(`${c.name}: no read after the command`);
    expect(c.shown()).toEqual('reread' in c ? c.reread : c.atOnce);
  });
}
