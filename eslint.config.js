// @ts-check
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const FEATURES = ['documents', 'profiles', 'media', 'servicedata'];
const LAYERS = [['foundation'], ['common'], ['services'], ['ui'], FEATURES, ['shell']];

/** For each folder, the folders it must not import: every higher layer, and its sibling features. */
function layerRules() {
  return LAYERS.flatMap((layer, level) =>
    layer.map((folder) => {
      const above = LAYERS.slice(level + 1).flat();
      const siblings = layer.filter((other) => other !== folder);
      const banned = [...above, ...siblings];
      const lazy = `/^(\\.\\.?\\/)+(${banned.join('|')})(\\/|$)/`;
      return {
        files: [`src/app/${folder}/**/*.ts`],
        rules: {
          'no-restricted-syntax': [
            'error',
            {
              selector: `ImportExpression[source.value=${lazy}]`,
              message: `${folder}/ may load only from the layers below it.`,
            },
          ],
          'no-restricted-imports': [
            'error',
            {
              patterns: banned.map((name) => ({
                regex: `^(\\.\\.?/)+(\\.\\./)*${name}(/|$)`,
                message: `${folder}/ sits below ${name}/ (see "How the code is laid out" in the README).`,
              })),
            },
          ],
        },
      };
    }),
  );
}

module.exports = tseslint.config(
  // Generated native projects, with their copies of the built app.
  { ignores: ['android/**', 'ios/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: { project: ['./tsconfig.app.json', './tsconfig.test.json'], tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      'no-console': 'error',
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Page', 'Component', 'Root', 'List'] },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/naming-convention': 'off',
    },
  },
  // Layers, lowest first: an import may only reach down. The four feature folders know none of each other.
  ...layerRules(),
  {
    files: ['src/**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['e2e/**/*.ts'],
    extends: [...tseslint.configs.recommended],
    rules: {
      // a browser test waits on what the user sees, never on the clock
      'no-restricted-properties': [
        'error',
        { property: 'waitForTimeout', message: 'Wait with a retrying expect on what is shown.' },
      ],
    },
  },
  {
    files: ['backend/**/*.ts'],
    extends: [...tseslint.configs.recommended],
    languageOptions: { parserOptions: { project: ['./backend/tsconfig.json'], tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      // a record is handed on without the columns named before its rest
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }],
    },
  },
  {
    // Benches and build scripts run by hand or by CI on Node.
    files: ['bench/**/*.{mjs,ts}', 'scripts/**/*.mjs'],
    extends: [...tseslint.configs.recommended],
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
