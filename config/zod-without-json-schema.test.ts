import fs from 'node:fs';
import path from 'node:path';

import * as stub from './zod-without-json-schema';

// metro.config.js puts the stub in place of these modules of zod; a zod update that adds an
// export to one of them would otherwise leave a name undefined in the web bundle.
const REPLACED = [
  'v4/core/compile.js',
  'v4/core/json-schema-processors.js',
  'v4/core/to-json-schema.js',
  'v4/core/json-schema-generator.js',
  'v4/classic/from-json-schema.js',
];

function exportsOf(file: string): string[] {
  const source = fs.readFileSync(path.join(__dirname, '..', 'node_modules', 'zod', file), 'utf8');
  const declared = [...source.matchAll(/^export (?:const|let|function\*?|class|async function) ([\w$]+)/gm)];
  const listed = [...source.matchAll(/^export \{([^}]*)\}/gm)].flatMap((m) =>
    m[1].split(',').map((part) => part.trim().split(/\s+as\s+/).pop()!),
  );
  return [...declared.map((m) => m[1]), ...listed].filter(Boolean);
}

describe('zod without its JSON Schema and compiler parts', () => {
  it.each(REPLACED)('the stub exports every name of %s', (file) => {
    const names = exportsOf(file);
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !(name in stub))).toEqual([]);
  });

  it('what the stub stands in for fails with a clear error', () => {
    const toJsonSchema = stub.createToJSONSchemaMethod();
    expect(() => toJsonSchema()).toThrow('not part of this build');
    expect(() => new stub.JSONSchemaGenerator()).toThrow('not part of this build');
  });
});
