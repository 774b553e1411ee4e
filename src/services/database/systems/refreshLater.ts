import type { MainObject } from '../../../model/mainObject';
import type { SystemDeclaration, SystemStore } from './systemHelper';

/** How long after a command of an action or a door the controller's state is read again. */
export const REFRESH_AFTER_COMMAND_MS = 5000;

/**
 * Reads the type's status once, `delayMs` from now, whatever the command's outcome: scenes
 * and door openers run on their own after the command, so what they do then is only seen in
 * a later status. Nobody waits for it; the refresh reports its own failure.
 */
export function refreshLater<R extends MainObject>(
  store: SystemStore,
  system: SystemDeclaration<R>,
  delayMs: number = REFRESH_AFTER_COMMAND_MS,
): void {
  setTimeout(() => void store._refreshSystem(system), delayMs);
}
