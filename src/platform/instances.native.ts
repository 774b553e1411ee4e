import type { AppInstancesPort } from './ports';
import { singleInstance } from './processLocks';

/** On a phone the app runs in one process: its locks are that process's, and no one else listens. */
export function createInstances(): AppInstancesPort {
  return singleInstance();
}
