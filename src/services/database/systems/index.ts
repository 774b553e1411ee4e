// The per-type operation groups of the session store. Each is a class of methods only; they are
// copied onto `DatabaseService` (see `applySystemHelpers`), whose interface lists them too.

import { systemRegistry } from './registry';

export { lightsSystem } from './lights';
export * from './registry';
export * from './systemHelper';

/**
 * Copies the methods of every registered helper onto `target`'s prototype. Two helpers offering
 * the same name is a programming error and fails at once.
 */
export function applySystemHelpers(target: abstract new (...args: any[]) => object): void {
  for (const { helper } of systemRegistry) {
    const descriptors = Object.getOwnPropertyDescriptors(helper.prototype);
    for (const [name, descriptor] of Object.entries(descriptors)) {
      if (name === 'constructor') continue;
      if (Object.prototype.hasOwnProperty.call(target.prototype, name)) {
        throw new Error(`Operation ${name} of ${helper.name} is already defined.`);
      }
      Object.defineProperty(target.prototype, name, descriptor);
    }
  }
}
