// Run first of all, before the rest of the app's code is loaded (index.ts). The phones open
// their storage on first use and load their fonts at the start; the browser starts both here
// (earlyStart.web.ts).
export {};
