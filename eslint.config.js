import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettierOff from 'eslint-config-prettier'

// The route folders are the route table: each holds its screens and their own pieces only. What a
// second route folder needs lives in src/features/<domain>/, so no route folder reaches into another.
const ROUTE_FOLDERS = [
  'pages',
  'packages',
  'pagesResearch',
  'pagesShop',
  'pagesService',
  'pagesLecture',
  'pagesEpros',
  'pagesPrescription',
]

function refusedRouteFolders(folders, message) {
  const names = folders.join('|')
  const patterns = [`^@/(${names})(/|$)`, `^(\\.\\./)+(${names})(/|$)`]
  return {
    'no-restricted-imports': ['error', { patterns: patterns.map((regex) => ({ regex, message })) }],
    // a lazy import() is an import too
    'no-restricted-syntax': [
      'error',
      ...patterns.map((regex) => ({
        selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
        message,
      })),
    ],
  }
}

const routeFolderBoundaries = ROUTE_FOLDERS.map((folder) => ({
  files: [`src/${folder}/**/*.{ts,vue}`],
  rules: refusedRouteFolders(
    ROUTE_FOLDERS.filter((other) => other !== folder),
    'A route folder imports no other route folder: move what both need into src/features/<domain>/ (see CONTRIBUTING.md).',
  ),
}))

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-demo/**',
      'dist-bench/**',
      'dist-bench-bare/**',
      'dist-bench-chat/**',
      'node_modules/**',
      'components.d.ts',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  // layout is the formatter's (npm run format); lint keeps only rules about meaning
  prettierOff,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-indent': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/no-v-html': 'error',
      'no-restricted-globals': ['error', { name: 'eval', message: 'Server text is never run as code.' }],
      'no-new-func': 'error',
      'no-eval': 'error',
    },
  },
  {
    // outside text goes into and out of addresses through one safe encoder, which never throws
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/test/**', 'src/common/encode.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'eval', message: 'Server text is never run as code.' },
        ...['encodeURIComponent', 'encodeURI'].map((name) => ({
          name,
          message: 'Use encodeText from @/common/encode: a lone UTF-16 half in outside text makes this throw.',
        })),
        ...['decodeURIComponent', 'decodeURI'].map((name) => ({
          name,
          message: 'Use decodeText from @/common/encode: a stray "%" in outside text makes this throw.',
        })),
      ],
    },
  },
  ...routeFolderBoundaries,
  {
    // the domain layer sits below the screens: it never reaches up into a route folder
    files: ['src/features/**/*.{ts,vue}'],
    rules: refusedRouteFolders(
      ROUTE_FOLDERS,
      'src/features/ imports no route folder: what a domain module needs moves down with it.',
    ),
  },
)
