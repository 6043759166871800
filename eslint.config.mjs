// ESLint: TypeScript and Vue rules, and the one-way direction of imports between the app's folders.
import pluginVue from 'eslint-plugin-vue';
import tseslint from 'typescript-eslint';

/** Forbids imports of the given top-level folders of src/ (by any relative path). */
const importsNoneOf = (...folders) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: folders.map((folder) => ({
        // Relative paths up to src/ (a folder of the same name inside another, as catalogue/views, is that folder's own).
      group: ['../', '../../', '../../../'].flatMap((up) => [`${up}${folder}`, `${up}${folder}/**`]),
        message: `The arrows go one way: views → controllers → services → platform; views → components; content → platform; catalogue → content and platform. Only main.ts and shell/ wire the pieces together; "${folder}" is out of reach here.`,
      })),
    },
  ],
});

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      // Markup from the server goes through the app's own filter before any v-html-like binding.
      'vue/no-v-html': 'off',
      // Templates are laid out by hand, as the rest of the code.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      // Content elements carry the names of the markup they stand for ("Titre", "Depliant").
      'vue/multi-word-component-names': 'off',
      // Render-function modules keep small companion components beside the one they export.
      'vue/one-component-per-file': 'off',
      // An attribute absent from markup is a value of its own (nothing to show), not a default.
      'vue/require-default-prop': 'off',
      // Ionic's elements are web components: `slot` on them is the native attribute, not Vue's old syntax.
      'vue/no-deprecated-slot-attribute': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The direction of imports; tests and test helpers may reach anything to set a case up.
  { files: ['src/platform/**'], ignores: ['**/*.test.ts'], rules: importsNoneOf('services', 'controllers', 'views', 'components', 'content', 'catalogue', 'shell', 'testing') },
  { files: ['src/services/**'], ignores: ['**/*.test.ts'], rules: importsNoneOf('controllers', 'views', 'components', 'content', 'catalogue', 'shell', 'testing') },
  { files: ['src/controllers/**'], ignores: ['**/*.test.ts'], rules: importsNoneOf('views', 'components', 'content', 'catalogue', 'shell', 'testing') },
  { files: ['src/components/**'], ignores: ['**/*.test.ts'], rules: importsNoneOf('controllers', 'views', 'catalogue', 'shell', 'testing') },
  { files: ['src/views/**'], ignores: ['**/*.test.ts'], rules: importsNoneOf('shell', 'testing') },
  { files: ['src/content/**'], ignores: ['**/*.test.ts'], rules: importsNoneOf('services', 'controllers', 'views', 'components', 'catalogue', 'shell', 'testing') },
  { files: ['src/catalogue/**'], ignores: ['**/*.test.ts'], rules: importsNoneOf('controllers', 'views', 'components', 'shell', 'testing') },
);
