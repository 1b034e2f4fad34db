import { fixupPluginRules } from '@eslint/compat';
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The service's layers point one way: http/ over domain/ over db/. The demo seed writes through db/ and
// domain/, and only the entry points call it: app.ts seeds an empty database on start, cli.ts reseeds.
// The rule sees an import only once it resolves it, so unresolved imports are errors here too.
const serverSrc = (...parts) => `server/src/${parts.join('/')}`;
const serverLayers = {
  files: [serverSrc('**/*.ts')],
  plugins: { 'import-x': importX },
  settings: {
    'import-x/resolver-next': [
      createTypeScriptImportResolver({ project: `${import.meta.dirname}/server/tsconfig.json` }),
    ],
  },
  rules: {
    'import-x/no-unresolved': 'error',
    'import-x/no-restricted-paths': [
      'error',
      {
        basePath: import.meta.dirname,
        zones: [
          {
            target: serverSrc('domain'),
            from: [serverSrc('http'), serverSrc('seed')],
            message: 'The domain knows nothing of HTTP or of the demo seed.',
          },
          {
            target: serverSrc('db'),
            from: [serverSrc('http'), serverSrc('domain'), serverSrc('seed')],
            message: 'The database layer is the lowest: it imports no layer above it, nor the seed.',
          },
          {
            target: [serverSrc('http'), serverSrc('main.ts'), serverSrc('config.ts'), serverSrc('media.ts')],
            from: serverSrc('seed'),
            message: 'Runtime code does not import the demo seed.',
          },
          {
            target: serverSrc('app.ts'),
            from: serverSrc('seed'),
            except: ['./index.ts'],
            message: 'The app start only seeds an empty database, through seed/index.ts.',
          },
        ],
      },
    ],
  },
};

// The client's layers, top to bottom; each imports only the layers below it. Components and
// notifications share a level and import neither each other. The reply records (`services/replies`,
// the typed shapes of the service's replies) lie below the store, whose slices hold them.
const clientLayerOrder = [
  ['app'],
  ['screens'],
  ['components', 'notifications'],
  ['services'],
  ['store'],
  ['services/replies'],
  ['platform'],
];

const clientFolder = (layer) => `./client/src/${layer}`;

/** One zone per importing layer and forbidden folder: what lies above it, and its peers. */
function clientLayerZones() {
  const zones = [];
  clientLayerOrder.forEach((level, index) => {
    const above = clientLayerOrder.slice(0, index).flat();
    for (const layer of level) {
      const peers = level.filter((peer) => peer !== layer);
      for (const forbidden of [...above, ...peers]) {
        // A folder that holds this layer or a lower one (services holds the reply records) stays open to it.
        const lowerInside = clientLayerOrder
          .slice(index)
          .flat()
          .filter((lower) => lower.startsWith(`${forbidden}/`))
          .map((lower) => `./${lower.slice(forbidden.length + 1)}`);
        zones.push({
          target: clientFolder(layer),
          from: clientFolder(forbidden),
          except: lowerInside,
          message: peers.includes(forbidden)
            ? `${layer}/ and ${forbidden}/ share a level and do not import each other.`
            : `${layer}/ lies below ${forbidden}/ and does not import it.`,
        });
      }
    }
  });
  return zones;
}

const clientLayers = {
  name: 'clientLayers',
  files: ['client/src/**/*.{ts,tsx}'],
  // Tests and their kits reach across layers to set up what the code under test receives.
  ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}', '**/testkit/**'],
  plugins: { 'import-x': importX },
  settings: {
    'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'client/tsconfig.json' })],
  },
  rules: { 'import-x/no-restricted-paths': ['error', { zones: clientLayerZones() }] },
};

// The phone's screen readers read the same props as the web's: roles, states and names are checked
// where they are written. The plugin still speaks ESLint's older rule interface, hence the wrapper.
const clientAccessibility = {
  name: 'clientAccessibility',
  files: ['client/src/**/*.tsx'],
  ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}', '**/testkit/**'],
  plugins: { 'react-native-a11y': fixupPluginRules(reactNativeA11y) },
  rules: {
    ...reactNativeA11y.configs.all.rules,
    // A hint is written where what a control does is not plain from its name; one beside every name
    // would only have the reader say it twice.
    'react-native-a11y/has-accessibility-hint': 'off',
  },
};

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-e2e/**',
      '**/.expo/**',
      'server/data/**',
      'e2e/artifacts/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['client/**/*.{ts,tsx}', 'console/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  clientAccessibility,
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  serverLayers,
  clientLayers,
);
