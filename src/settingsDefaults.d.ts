export interface AppSettings {
  /** Host of the maker's cloud relay (the relay login form). */
  relayHost: string;
  /** The page a demo request fetches. Empty: the privacy page on a phone, demo.html on the web. */
  demoPage: string;
  termsUrl: string;
  privacyUrl: string;
  forumUrl: string;
  donationUrl: string;
  demoCameraImageUrl: string;
  demoCameraStreamUrl: string;
  /** Names in the credits text of the licence screen. */
  creditsDevelopmentTeam: string;
  creditsContributor: string;
  creditsMaker: string;
}

export const defaultSettings: AppSettings;
export const settingVariables: Record<keyof AppSettings, string>;
