import type { LicenseEntry } from './licenses';

/**
 * The licences of what this build ships: the build fills them in from the licences collected
 * from the installed packages (tools/shippedLicenses.js, tools/collectLicenses.js).
 */
interface CollectedLicenses {
  /** Each distinct licence text once. */
  texts: string[];
  packages: { name: string; version: string; license: string; repository: string; text: number }[];
}

const collected = require('./shippedLicenses.json') as CollectedLicenses;

export interface ShownLicense {
  /** The component: package name(s). */
  name: string;
  /** Version and licence kind, where known. */
  detail: string;
  text: string;
}

/** Every package's licence as collected at build time, in name order. */
function collectedLicenses(): ShownLicense[] {
  return collected.packages.map((entry) => ({
    name: entry.name,
    detail: [entry.version, entry.license].filter(Boolean).join(' · '),
    text: collected.texts[entry.text] ?? '',
  }));
}

/** The entries added at start-up (the font licence), then the collected ones. */
export function allLicenses(added: readonly LicenseEntry[]): ShownLicense[] {
  return [
    ...added.map((entry) => ({ name: entry.packages.join(', '), detail: '', text: entry.text })),
    ...collectedLicenses(),
  ];
}
