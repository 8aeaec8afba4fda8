import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Only src/platform/ talks to the device: plugins and the browser's device APIs stay behind it.
const devicePlugins = {
  patterns: [
    {
      group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', '@capawesome/*'],
      message: 'Device plugins are used only by adapters in src/platform/.',
    },
    {
      group: ['@capawesome-team/*', 'capacitor-email-composer', 'firebase', 'firebase/*'],
      message: 'Device plugins are used only by adapters in src/platform/.',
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

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'android', 'coverage', 'node_modules'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', devicePlugins],
      'no-restricted-globals': ['error', ...deviceGlobals],
      'no-restricted-properties': ['error', ...deviceProperties],
    },
  },
  {
    // The domain is plain TypeScript: no UI and no platform adapters.
    files: ['src/model/**', 'src/controller/**', 'src/system/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...devicePlugins.patterns,
            {
              group: ['react', 'react-*', '@mui/*', '@emotion/*', '**/ui/*'],
              message: 'The domain imports no UI code.',
            },
          ],
        },
      ],
    },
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
      ],
    },
  },
  {
    files: ['**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
