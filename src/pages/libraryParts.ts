// Phones build the libraries' parts as usual; only the browser loads some on demand
// (libraryParts.web.ts).
export {};
