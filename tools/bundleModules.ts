// Reads the module table of an exported bundle: every module the bundler defined with
// `__d(factory, id, dependencyMap)`, the texts its code holds and the modules it imports with
// `import()`. Lets a test check what a built bundle can reach without running it (a phone
// bundle needs the phone's native modules to run).
import ts from 'typescript';

export interface BundleModule {
  id: number;
  /** The ids of the modules it requires or imports, in the order of its dependency map. */
  dependencies: number[];
  /** Every string literal (and template without substitutions) in its code, unescaped. */
  texts: Set<string>;
  /** The ids that its `import()` calls ask for. */
  dynamicImports: number[];
}

function numberValue(node: ts.Node | undefined): number | undefined {
  return node && ts.isNumericLiteral(node) ? Number(node.text) : undefined;
}

// The dependency map is an array of ids, or on the web an object with the same ids under "0",
// "1", ... and the chunk addresses under "paths".
function readDependencyMap(node: ts.Expression | undefined): number[] {
  if (!node) return [];
  if (ts.isArrayLiteralExpression(node)) {
    return node.elements.map((element) => numberValue(element) ?? -1);
  }
  const ids: number[] = [];
  if (ts.isObjectLiteralExpression(node)) {
    for (const property of node.properties) {
      if (!ts.isPropertyAssignment(property)) continue;
      const index = Number(
        ts.isStringLiteral(property.name) || ts.isNumericLiteral(property.name)
          ? property.name.text
          : NaN,
      );
      const id = numberValue(property.initializer);
      if (Number.isInteger(index) && id !== undefined) ids[index] = id;
    }
  }
  return ids;
}

// The bundler writes `import('./x')` as `asyncRequire(map[n], map.paths)`, `map` being the
// factory's dependency map parameter.
function dynamicImportIndex(call: ts.CallExpression, map: string): number | undefined {
  const [target, paths] = call.arguments;
  if (!target || !paths || !ts.isElementAccessExpression(target)) return undefined;
  if (!ts.isIdentifier(target.expression) || target.expression.text !== map) return undefined;
  if (!ts.isPropertyAccessExpression(paths) || paths.name.text !== 'paths') return undefined;
  if (!ts.isIdentifier(paths.expression) || paths.expression.text !== map) return undefined;
  return numberValue(target.argumentExpression);
}

function readModule(definition: ts.CallExpression): BundleModule | undefined {
  const [factory, idNode, mapNode] = definition.arguments;
  const id = numberValue(idNode);
  if (!factory || id === undefined) return undefined;
  if (!ts.isFunctionExpression(factory) && !ts.isArrowFunction(factory)) return undefined;
  const mapParameter = factory.parameters[6]?.name;
  const map = mapParameter && ts.isIdentifier(mapParameter) ? mapParameter.text : undefined;
  const dependencies = readDependencyMap(mapNode);
  const texts = new Set<string>();
  const dynamicImports: number[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      texts.add(node.text);
    } else if (map && ts.isCallExpression(node)) {
      const index = dynamicImportIndex(node, map);
      if (index !== undefined) dynamicImports.push(dependencies[index] ?? -1);
    }
    ts.forEachChild(node, visit);
  };
  visit(factory.body);
  return { id, dependencies, texts, dynamicImports };
}

/** The modules defined in a bundle's code, by id. */
export function readBundleModules(code: string): Map<number, BundleModule> {
  const source = ts.createSourceFile('bundle.js', code, ts.ScriptTarget.Latest, false);
  const modules = new Map<number, BundleModule>();
  for (const statement of source.statements) {
    if (!ts.isExpressionStatement(statement)) continue;
    const call = statement.expression;
    if (!ts.isCallExpression(call) || !ts.isIdentifier(call.expression)) continue;
    if (call.expression.text !== '__d') continue;
    const module = readModule(call);
    if (module) modules.set(module.id, module);
  }
  return modules;
}

/** What a bundle says about one set of texts (a translation set, say). */
export interface TextSetReach {
  /** The modules that hold every one of the texts. */
  holders: number[];
  /** The modules that import a holder with `import()`. */
  importedBy: number[];
  /** The modules that require a holder statically. */
  requiredBy: number[];
}

/** Where the bundle holds `texts` and which modules reach that module. */
export function findTextSet(
  modules: ReadonlyMap<number, BundleModule>,
  texts: readonly string[],
): TextSetReach {
  const holders = [...modules.values()]
    .filter((module) => texts.every((text) => module.texts.has(text)))
    .map((module) => module.id);
  const importedBy: number[] = [];
  const requiredBy: number[] = [];
  for (const module of modules.values()) {
    if (module.dynamicImports.some((id) => holders.includes(id))) importedBy.push(module.id);
    else if (module.dependencies.some((id) => holders.includes(id))) requiredBy.push(module.id);
  }
  return { holders, importedBy, requiredBy };
}

/** The `import()` targets that the bundle does not define: what would fail at run time. */
export function missingImports(modules: ReadonlyMap<number, BundleModule>): number[] {
  return [...modules.values()]
    .flatMap((module) => module.dynamicImports)
    .filter((id) => !modules.has(id));
}
