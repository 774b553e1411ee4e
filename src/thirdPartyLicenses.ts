import type { LicenseEntry } from './licenses';

/** The licence data the build collects from the installed packages (tools/collectLicenses.js). */
interface CollectedLicenses {
  /** Each distinct licence text once. */
  texts: string[];
  packages: { name: string; version: string; license: string; repository: string; text: number }[];
}

const collected = require('./generated/licenses.json') as CollectedLicenses;

export interface ShownLicense {
  /** The component: package name(s). */
  name: string;
  /** Version and licence kind, where known. */
  detail: string;
  text: string;
}

/** Every package's licence as collected at build time, in name order. */
export function collectedLicenses(): ShownLicense[] {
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
