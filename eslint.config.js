import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layersPlugin } from './scripts/lintLayers.mjs';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-next/**', 'node_modules/**', '.test-results/**', 'scripts/fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: { allowDefaultProject: ['scripts/*.mjs', '.ci/*.mjs'] }, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    // Screens reach the server and the device only through controllers.
    files: ['src/**/screens/**/*.{ts,tsx}', 'src/**/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['**/platform/*', '**/platform'], message: 'Screens reach device capabilities through controllers.' },
          { group: ['**/core/ApiProvider'], message: 'Screens reach the server through controllers.' },
        ],
      }],
    },
  },
  {
    // The layers: platform → translations → core → ui → features → app, each importing only
    // those before it; the features in tiers (frame → blocks → flows → home), the blocks and
    // the flows each importing only those listed before it (scripts/lintLayers.mjs).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/imports': 'error' },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
