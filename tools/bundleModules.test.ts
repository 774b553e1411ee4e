import { findTextSet, missingImports, readBundleModules } from './bundleModules';

// The shape the bundler writes (minified): a prelude, one `__d` per module, then the entry.
// Module 10 is the loader: it requires the English set (11) and imports the German one (12)
// on demand; 13 is the asynchronous require helper.
const loader = String.raw`__d(function(g,r,i,a,m,e,d){"use strict";const s={de:()=>r(d[1])(d[2],d.paths).then(t=>t.de)},o=r(d[0]).en},10,[11,13,12]);`;
const english = String.raw`__d(function(g,r,i,a,m,e,d){Object.defineProperty(e,"en",{enumerable:!0,get:function(){return t}});const t={loading:'Loading...',login:'Login'}},11,[]);`;
const german = String.raw`__d(function(g,r,i,a,m,e,d){const t={loading:'Wird geladen...',login:'Anmeldung \xfcber Dizi'}},12,[11]);`;
const helper = String.raw`__d(function(g,r,i,a,m,e,d){m.exports=function(n,t){return r.importAll(n)}},13,[]);`;
const prelude = String.raw`var __BUNDLE_START_TIME__=Date.now();(function(g){g.__d=function(){}})(globalThis);`;

const bundle = (...modules: string[]) => [prelude, ...modules, '__r(10);'].join('\n');

describe('the module table of a bundle', () => {
  it('reads each module: its dependencies, its texts and what it imports on demand', () => {
    const modules = readBundleModules(bundle(loader, english, german, helper));
    expect([...modules.keys()]).toEqual([10, 11, 12, 13]);
    expect(modules.get(10)).toMatchObject({ dependencies: [11, 13, 12], dynamicImports: [12] });
    expect(modules.get(12)!.texts).toEqual(new Set(['Wird geladen...', 'Anmeldung über Dizi']));
    expect(modules.get(13)!.dynamicImports).toEqual([]);
  });

  it('reads the web form of the dependency map, with the chunk addresses beside the ids', () => {
    const web = String.raw`__d(function(g,r,i,a,m,_e,_d){r(_d[1])(_d[0],_d.paths)},20,{"0":21,"1":13,"paths":{"21":"/_expo/static/js/web/de-1.js"}});`;
    const modules = readBundleModules(bundle(web, helper));
    expect(modules.get(20)).toMatchObject({ dependencies: [21, 13], dynamicImports: [21] });
    // The chunk is not in this file: loading it is what the chunk loader is for.
    expect(missingImports(modules)).toEqual([21]);
  });

  it('finds the module that holds a set of texts and the loader that imports it', () => {
    const modules = readBundleModules(bundle(loader, english, german, helper));
    expect(findTextSet(modules, ['Wird geladen...', 'Anmeldung über Dizi'])).toEqual({
      holders: [12],
      importedBy: [10],
      requiredBy: [],
    });
    expect(findTextSet(modules, ['Loading...', 'Login'])).toEqual({
      holders: [11],
      importedBy: [],
      requiredBy: [10, 12],
    });
    // Texts spread over two modules are no set.
    expect(findTextSet(modules, ['Loading...', 'Wird geladen...']).holders).toEqual([]);
  });

  it('reports an import whose module the bundle lacks ("Requiring unknown module" at run time)', () => {
    const complete = readBundleModules(bundle(loader, english, german, helper));
    expect(missingImports(complete)).toEqual([]);
    const withoutGerman = readBundleModules(bundle(loader, english, helper));
    expect(missingImports(withoutGerman)).toEqual([12]);
    expect(findTextSet(withoutGerman, ['Wird geladen...'])).toEqual({
      holders: [],
      importedBy: [],
      requiredBy: [],
    });
  });
});
