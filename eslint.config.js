// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const textFromCatalogue = require('./eslint/textFromCatalogue');

const deviceModules = ['expo-*', '@react-native-community/netinfo', 'idb-keyval'];
const devicePatterns = [
  { group: deviceModules, message: 'Use the adapter in src/platform instead.' },
];
const devicePaths = [
  {
    name: 'react-native',
    importNames: ['Linking', 'Share', 'Alert'],
    message: 'Use the adapter in src/platform instead.',
  },
];
const kitOnly = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Pressable'],
  message: 'Draw text and touch targets with the kit in src/ui.',
};
// Inside the kit, text is drawn by its Text and touch targets by its Touchable alone, so every
// control carries the kit's type scale, accessible state and focus ring.
const kitPrimitives = {
  name: 'react-native',
  importNames: ['Text', 'Pressable'],
  message: 'Draw text with the kit Text and touch targets with Touchable.',
};
// Text sizes come from the theme's type scale, so the screens keep to one set of sizes.
const sizeFromTheScale = {
  selector: 'Property[key.name="fontSize"][value.type="Literal"]',
  message: "Take the size from the theme's typeScale (the kit Text's variant).",
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'artifacts/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    // Device services are reached only through the adapters in src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: devicePatterns, paths: devicePaths }] },
  },
  {
    // Text and touch targets come from the kit, so sizes, colours and states stay in one place.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: devicePatterns, paths: [...devicePaths, kitOnly] },
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/ui/Text.tsx', 'src/ui/Touchable.tsx', 'src/ui/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: devicePatterns, paths: [...devicePaths, kitPrimitives] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', sizeFromTheScale] },
  },
  {
    // Every text a person reads comes from the catalogue, in every folder of the app.
    files: ['src/**/*.tsx'],
    // The kit's gallery shows sample controls to developers, not texts to farmers.
    ignores: ['src/**/*.test.tsx', 'src/**/testing/**', 'src/ui/gallery/**'],
    plugins: { tillory: { rules: { 'text-from-catalogue': textFromCatalogue } } },
    rules: { 'tillory/text-from-catalogue': 'error' },
  },
  {
    files: ['server/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
]);
