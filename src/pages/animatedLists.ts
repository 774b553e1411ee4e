// Phones build their animated lists as usual; only the browser loads them on demand
// (animatedLists.web.ts).
export {};
