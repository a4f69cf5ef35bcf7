import fs from 'node:fs';
import path from 'node:path';

import * as stub from './svg-without-xml';

// metro.config.js puts the stub in place of react-native-svg's XML module; a library update that
// adds an export to it would otherwise leave a name undefined in the web bundle.
function exportsOf(file: string): string[] {
  const source = fs.readFileSync(path.join(__dirname, '..', 'node_modules', 'react-native-svg', file), 'utf8');
  const declared = [...source.matchAll(/^export (?:const|let|function\*?|class|async function) ([\w$]+)/gm)];
  const listed = [...source.matchAll(/^export \{([^}]*)\}/gm)].flatMap((m) =>
    m[1].split(',').map((part) => part.trim().split(/\s+as\s+/).pop()!),
  );
  return [...declared.map((m) => m[1]), ...listed].filter(Boolean);
}

describe('react-native-svg without its XML part', () => {
  it('the stub exports every name of the module it replaces', () => {
    const names = exportsOf('lib/module/xml.js');
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !(name in stub))).toEqual([]);
  });

  it('what the stub stands in for fails with a clear error', () => {
    expect(() => stub.SvgXml()).toThrow('not part of this build');
    expect(() => new stub.SvgFromUri()).toThrow('not part of this build');
  });
});
