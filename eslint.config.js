// House rules live here with their reasons, so a lint failure explains itself.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const path = require('node:path');

// Every folder under src/ is an area except these, which any area may use. `app` is the roof:
// the route tables, the tabs and the start root, which know every area.
const SHARED_FOLDERS = new Set(['core', 'components', 'native', 'testing']);
// What the ground (src/core) may import from src/: itself and the platform modules' interfaces.
const GROUND_FOLDERS = new Set(['core', 'native']);
// The faces of an area: its route params, screen table, platform calls and queries, its tabs.ts
// (the screen it shows as a home tab, carried by the tabs' chunk rather than the area's), its
// startScreens.ts (the screens every start opens, a chunk of their own on the web), and its
// public.ts, which re-exports what it shares with the others on purpose.
const AREA_FACES = new Set(['routes', 'screens', 'startScreens', 'tabs', 'api', 'queries', 'public']);
const SRC = path.join(__dirname, 'src');

/** The area a file under src/ belongs to (undefined outside src/ or in a shared folder). */
function areaOf(file) {
  const [first, ...rest] = path.relative(SRC, file).split(path.sep);
  if (first === '..' || !rest.length || SHARED_FOLDERS.has(first)) return undefined;
  return first;
}

const areaBoundaries = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      inside:
        "'{{spec}}' is inside the {{area}} area. Import only an area's routes, screens, tabs, api, queries or public (what it shares on purpose, re-exported there), so each area can change, move or load on demand without breaking the others.",
    },
  },
  create(context) {
    const own = areaOf(context.filename);
    function check(source) {
      if (!source || typeof source.value !== 'string') return;
      const spec = source.value;
      let target;
      if (spec.startsWith('@/')) target = path.join(SRC, spec.slice(2));
      else if (spec.startsWith('.')) target = path.resolve(path.dirname(context.filename), spec);
      else return;
      const area = areaOf(target);
      if (!area || area === own) return;
      // the test helpers mount the app's own navigator
      if (area === 'app' && path.relative(SRC, context.filename).startsWith(`testing${path.sep}`)) return;
      const parts = path.relative(SRC, target).split(path.sep);
      if (parts.length === 2 && AREA_FACES.has(parts[1].split('.')[0])) return;
      context.report({ node: source, messageId: 'inside', data: { spec, area } });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

/** The folder under src/ an import names (undefined for a package or a file outside src/). */
function srcFolderOf(context, spec) {
  let target;
  if (spec.startsWith('@/')) target = path.join(SRC, spec.slice(2));
  else if (spec.startsWith('.')) target = path.resolve(path.dirname(context.filename), spec);
  else return undefined;
  const [first, ...rest] = path.relative(SRC, target).split(path.sep);
  return first === '..' || !rest.length ? undefined : first;
}

const groundImports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      above:
        "'{{spec}}' is in src/{{folder}}. src/core is the ground every area stands on: it imports no area, no shared component and not the app's root, so any of them can change or load on demand without the ground moving. Pass what the ground needs in from above (a port, a registered handler, React Navigation's global route list).",
    },
  },
  create(context) {
    function check(source) {
      if (!source || typeof source.value !== 'string') return;
      const folder = srcFolderOf(context, source.value);
      if (folder && !GROUND_FOLDERS.has(folder))
        context.report({ node: source, messageId: 'above', data: { spec: source.value, folder } });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSModuleDeclaration: (node) => node.id?.type === 'Literal' && check(node.id),
    };
  },
};

// The web export's tree shaking may drop an import of the app's own module that names nothing, so a
// registration or an install made by loading a module can silently go missing from the build. The
// same happened to node-forge's parts, each of which adds itself to the one forge object as it loads.
const sideEffectImport = {
  selector: "ImportDeclaration[specifiers.length=0][source.value=/^(@\\/|\\.|node-forge\\/)/]",
  message:
    "Import a named install function (or a value you use) and call it: the web export's tree shaking may drop an import of the app's own module (or of a node-forge part) that names nothing, and its side effect with it. A file that only merges types (declare module) needs no import at all.",
};

const quandrel = { rules: { 'area-boundaries': areaBoundaries, 'ground-imports': groundImports } };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'bench/blank/dist/*', 'src/devicePages/chart/chartLibrary.generated.ts', 'node_modules/*', 'reports/*', 'coverage/*', '.expo/*'],
  },
  {
    files: ['*.js', 'config/**/*.js', 'scripts/**/*.mjs', 'bench/blank/*.config.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Only the HTTP client in src/core/http talks to the network.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Only src/core/storage reads and writes the key-value store.',
            },
          ],
        },
      ],
      // A separate rule from the one above, so the storage and native overrides below keep it.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              allowTypeImports: true,
              message:
                "Use Text from '@/components/Text': it puts the app's default text style (Android's system font) ahead of each element's own.",
            },
            {
              name: 'react-native',
              importNames: ['Modal'],
              allowTypeImports: true,
              message:
                "Use Modal from '@/components/Modal': it hosts the toasts and the loading layer shown while it is open, so they draw over it.",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(password|pwd|token|id_token|refresh_token|code|smsCode|secret|key)$/]",
          message:
            'Do not log credentials, codes, tokens or key material: console output is user-exportable.',
        },
        sideEffectImport,
      ],
    },
  },
  {
    files: ['index.ts'],
    rules: { 'no-restricted-syntax': ['error', sideEffectImport] },
  },
  {
    // Tests may reach into another area to set it up or watch it; the app's own code may not.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { quandrel },
    rules: { 'quandrel/area-boundaries': 'error' },
  },
  {
    // Tests of the ground may mount components to watch it.
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { quandrel },
    rules: { 'quandrel/ground-imports': 'error' },
  },
  {
    files: ['src/core/http/**', 'src/native/**'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['src/core/storage/**', 'src/native/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-syntax': 'off' },
  },
]);
