// For the tests: what a system type lacks of the pieces that make it complete, each named after
// the place where a developer adds it (the README's "Adding a system type"). Pieces that the
// type check already holds to every type (the screen, the demo data, the titles of the other
// languages) are checked here too, for a type that is only half typed.
import { demoData } from '../../../demo';
import { cs } from '../../../i18n/cs';
import { de } from '../../../i18n/de';
import { en, type Translations } from '../../../i18n/en';
import { es } from '../../../i18n/es';
import { fr } from '../../../i18n/fr';
import { it } from '../../../i18n/it';
import { nl } from '../../../i18n/nl';
import { systemTypes, type SystemType } from '../../../model/systemTypes';
import { systemScreens } from '../../../pages/systems/systemScreens';
import { registrationOf } from './registry';

const translationSets: Record<string, Translations> = { en, cs, de, es, fr, it, nl };

/** The pieces `type` lacks; none for a complete type. */
export function missingPieces(type: SystemType): string[] {
  const missing: string[] = [];
  if (!registrationOf(type.name)) {
    missing.push('its registration in systemRegistry (src/services/database/systems/registry.ts)');
  }
  if (typeof (systemScreens as Record<string, unknown>)[type.name] !== 'function') {
    missing.push('its screen in systemScreens (src/pages/systems/systemScreens.ts)');
  }
  if (!Object.hasOwn(demoData, type.controllerKey)) {
    missing.push('its demo data in demoData (src/demo/index.ts)');
  }
  for (const [language, set] of Object.entries(translationSets)) {
    const title = (set as Record<string, string | undefined>)[type.titleKey];
    if (typeof title !== 'string' || title.trim() === '') {
      missing.push(`its title "${type.titleKey}" in src/i18n/${language}.ts`);
    }
  }
  const sharing = systemTypes.filter((t) => t !== type && t.listName === type.listName);
  if (sharing.length > 0) {
    missing.push(
      `a session list name of its own in src/model/systemTypes.ts ("${type.listName}" is also ${sharing.map((t) => t.name).join(', ')}'s)`,
    );
  }
  return missing;
}
