import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Only src/platform/ talks to the device: the browser's device APIs stay behind it, and plugins
// behind its Capacitor adapters in src/platform/capacitor/.
const devicePlugins = {
  patterns: [
    {
      group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', '@capawesome/*'],
      message: 'Device plugins are used only by adapters in src/platform/capacitor/.',
    },
    {
      group: ['@capawesome-team/*', 'capacitor-email-composer', 'firebase', 'firebase/*'],
      message: 'Device plugins are used only by adapters in src/platform/capacitor/.',
    },
  ],
};
const deviceGlobals = [
  { name: 'speechSynthesis', message: 'Use the speech engine in src/platform/.' },
  { name: 'localStorage', message: 'Use the key-value store in src/platform/.' },
  { name: 'SpeechSynthesisUtterance', message: 'Use the speech engine in src/platform/.' },
];
const deviceProperties = [
  {
    object: 'navigator',
    property: 'wakeLock',
    message: 'Use the keep-awake switch in src/platform/.',
  },
  {
    object: 'navigator',
    property: 'geolocation',
    message: 'Use the location service in src/platform/.',
  },
  { object: 'navigator', property: 'vibrate', message: 'Use haptics in src/platform/.' },
  {
    object: 'window',
    property: 'speechSynthesis',
    message: 'Use the speech engine in src/platform/.',
  },
  {
    object: 'window',
    property: 'localStorage',
    message: 'Use the key-value store in src/platform/.',
  },
  { object: 'window', property: 'open', message: 'Use the URL opener in src/platform/.' },
];

const uiCode = {
  group: ['preact', 'preact/*'],
  message: 'Only src/ui draws.',
};
/** Any module of the app's layer `name`, seen from a sibling layer. */
function layer(name) {
  return {
    group: [`../${name}/*`, `../../${name}/*`, `**/src/${name}/*`],
    message: `This layer does not use ${name}.`,
  };
}
const outside = {
  group: ['../*'],
  message: 'The model and the failure sink stand alone: they import nothing of the app.',
};
const adapters = {
  group: ['../web/*', '../capacitor/*', '../deferred/*', '../*'],
  message: 'The facility interfaces stand alone: they import only each other.',
};
const testTree = {
  group: ['**/test/*', '**/test/**', '../test/*'],
  message: 'The app does not depend on the test tree; tests live in test/ and in *.test.ts.',
};

/** The import rule for the app code in `files`: none of `patterns`, and nothing of test/. */
function layerImports(files, patterns, ignores = []) {
  return {
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx', ...ignores],
    rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, testTree] }] },
  };
}

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'android', 'coverage', 'node_modules'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        // Type-aware rules: browser code and Node code each under their own settings.
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The kept frame is read before any of the app's code has come, so it keeps its own storage.
    ignores: ['src/platform/**', 'src/startup/kept_frame.ts'],
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals],
      'no-restricted-properties': ['error', ...deviceProperties],
    },
  },
  // Imports follow the layers: base and model import nothing of the app's, platform only those
  // two, system the platform, controllers the system, and the UI all of them. Plugins stay in
  // src/platform/capacitor, the facility interfaces (ports) stand alone, and no app code depends on
  // the test tree.
  layerImports(['src/ui/**'], [...devicePlugins.patterns]),
  layerImports(['src/controller/**'], [...devicePlugins.patterns, uiCode, layer('ui')]),
  layerImports(
    ['src/system/**'],
    [...devicePlugins.patterns, uiCode, layer('ui'), layer('controller')],
  ),
  layerImports(
    ['src/platform/**'],
    [...devicePlugins.patterns, uiCode, layer('ui'), layer('controller'), layer('system')],
    ['src/platform/capacitor/**', 'src/platform/ports/**'],
  ),
  layerImports(
    ['src/platform/ports/**'],
    [
      ...devicePlugins.patterns,
      uiCode,
      layer('ui'),
      layer('controller'),
      layer('system'),
      adapters,
    ],
  ),
  layerImports(
    ['src/platform/capacitor/**'],
    [uiCode, layer('ui'), layer('controller'), layer('system')],
  ),
  layerImports(['src/model/**', 'src/base/**'], [...devicePlugins.patterns, uiCode, outside]),
  layerImports(['src/*.{ts,tsx}', 'src/startup/**'], [...devicePlugins.patterns]),
  // The build's page plugins prerender the app's own code, never the test tree's.
  layerImports(['build/**'], []),
  {
    // Tests may use the fakes and harnesses of test/, but no device plugin outside the Capacitor
    // adapters.
    files: ['src/**/*.test.{ts,tsx}'],
    ignores: ['src/platform/capacitor/**'],
    rules: { 'no-restricted-imports': ['error', devicePlugins] },
  },
  {
    // The screens talk to services; the device facilities stay behind them.
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='platform']",
          message: 'Use the services of SystemServiceProvider, not the platform.',
        },
        {
          // Preact diffs an element it takes over from the prerendered page by attribute name:
          // a `className` prop takes the page's `class` away and sets it again, on every element.
          selector: "JSXOpeningElement[name.name=/^[a-z]/] > JSXAttribute[name.name='className']",
          message: 'Write class, not className, on an element.',
        },
      ],
    },
  },
  {
    files: ['**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
