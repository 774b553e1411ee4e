/** Licence entries shown on the licence screen beside the packages' own. */
export interface LicenseEntry {
  packages: string[];
  text: string;
}

const entries: LicenseEntry[] = [];

export const LicenseRegistry = {
  addLicense(entry: LicenseEntry): void {
    entries.push(entry);
  },
  get licenses(): readonly LicenseEntry[] {
    return entries;
  },
};
