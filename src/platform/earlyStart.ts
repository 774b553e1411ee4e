// Run first of all, before the rest of the app's code is loaded (index.ts). The phones open
// their storage on first use; the browser starts opening its own here (earlyStart.web.ts).
export {};
