// Modules that import each other are one knot: which of them runs first depends on who is imported
// first (so a value can be read before it exists), and none of them can be read, moved or loaded
// on demand alone. This lists every import cycle in src/ and sim/ (type imports count too: they tie
// the modules together just the same) and fails when there is one. Tests are left out.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');
const configFile = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
const parsed = ts.parseJsonConfigFileContent(configFile.config, ts.sys, root);
const inScope = (file) => /^(src|sim)\//.test(path.relative(root, file)) && !/\.test\.tsx?$/.test(file);
const files = parsed.fileNames.filter(inScope);

/** The modules a file imports or re-exports from, types included. */
function imports(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const specs = [];
  for (const node of source.statements) {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      specs.push(node.moduleSpecifier.text);
    }
  }
  const out = [];
  for (const spec of specs) {
    const hit = ts.resolveModuleName(spec, file, parsed.options, ts.sys).resolvedModule;
    if (hit && !hit.isExternalLibraryImport && inScope(hit.resolvedFileName)) out.push(hit.resolvedFileName);
  }
  return out;
}

const graph = new Map(files.map((f) => [f, imports(f)]));

// Tarjan's strongly connected components: every component of more than one module is a cycle.
let index = 0;
const stack = [];
const state = new Map();
const cycles = [];
function visit(v) {
  state.set(v, { index, low: index, onStack: true });
  index += 1;
  stack.push(v);
  for (const w of graph.get(v) ?? []) {
    if (!state.has(w)) {
      visit(w);
      state.get(v).low = Math.min(state.get(v).low, state.get(w).low);
    } else if (state.get(w).onStack) {
      state.get(v).low = Math.min(state.get(v).low, state.get(w).index);
    }
  }
  if (state.get(v).low === state.get(v).index) {
    const component = [];
    let w;
    do {
      w = stack.pop();
      state.get(w).onStack = false;
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || (graph.get(v) ?? []).includes(v)) cycles.push(component);
  }
}
for (const f of graph.keys()) if (!state.has(f)) visit(f);

if (cycles.length) {
  console.error(
    `Import cycles (${cycles.length}): break each one, e.g. by moving what both sides need into a third module.`,
  );
  for (const c of cycles)
    console.error(
      `  ${c
        .map((f) => path.relative(root, f))
        .sort()
        .join('\n    ')}\n`,
    );
  process.exit(1);
}
console.log(`No import cycles in ${graph.size} modules of src/ and sim/.`);
