export interface AppSettings {
  /** Host of the maker's cloud relay (the relay login form). */
  relayHost: string;
  /** The page a demo request fetches. Empty: the privacy page on a phone, demo.html on the web. */
  demoPage: string;
  termsUrl: string;
  privacyUrl: string;
  forumUrl: string;
  donationUrl: string;
  /** The demo webcam's still. Empty: the image served with the web build, on a phone a built-in address. */
  demoCameraImageUrl: string;
  /** A stream for the demo webcam, shown in place of its still. Empty: none. */
  demoCameraStreamUrl: string;
  /** The demo rain radar's still; empty as for the webcam. */
  demoCameraRadarUrl: string;
  /** Names in the credits text of the licence screen. */
  creditsDevelopmentTeam: string;
  creditsContributor: string;
  creditsMaker: string;
  /**
   * Address of the remote-configuration document, for builds without the cloud service
   * (the browser, or a phone build without the Firebase project files). Empty: none.
   */
  remoteConfigUrl: string;
  /** Public key (VAPID, base64url) of the deployment's web push server. Empty: no push in the browser. */
  webPushKey: string;
  /** "on" only in the end-to-end test build: exposes the opened-notification data to the test. */
  testHooks: string;
}

export const defaultSettings: AppSettings;
export const settingVariables: Record<keyof AppSettings, string>;
/** Whether a build links the cloud services (Firebase) on the platform `os`, from `extra.firebase`. */
export function firebaseLinkedOn(published: unknown, os: string): boolean;
