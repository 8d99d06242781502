import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettierOff from 'eslint-config-prettier'
import { existsSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

// The route folders are the route table: each holds its screens and their own pieces only. What a
// second route folder needs lives in src/features/<domain>/, so no route folder reaches into another.
// These are the route tops: each folder right below one (`src/pagesShop/index/`) is a route folder,
// and the screens at a top's root (`src/pagesService/detail.vue`) make one of their own.
const ROUTE_TOPS = [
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

const SRC = fileURLToPath(new URL('./src/', import.meta.url))

/**
 * The route folder a source file sits in: `pagesShop/index` for `src/pagesShop/index/index.vue`,
 * the top itself (`pagesService`) for a screen at a top's root; null outside the route tops.
 * A folder's own subfolders (`index/components/`) belong to it.
 */
function routeFolderOf(file) {
  const parts = relative(SRC, file).split(sep)
  if (parts.length < 2 || !ROUTE_TOPS.includes(parts[0])) return null
  const inFolder = parts.length > 2 || (existsSync(file) && statSync(file).isDirectory())
  return inFolder ? `${parts[0]}/${parts[1]}` : parts[0]
}

/** where an import's path points, for the app's own `@/` and relative paths; null for a library */
function importedPath(source, file) {
  if (source.startsWith('@/')) return join(SRC, source.slice(2))
  if (source.startsWith('./') || source.startsWith('../')) return resolve(dirname(file), source)
  return null
}

/**
 * Refuses an import (static, re-export or `import()`) from one route folder into another, whether
 * by `@/` or relative path: what two route folders need lives in src/features/<domain>/. The
 * path is resolved against the importing file, so `../recruit/...` is caught as `@/...` is.
 */
const routeFolderRule = {
  meta: {
    type: 'problem',
    messages: {
      crossing:
        '{{from}} imports {{to}}: a route folder imports no other route folder; move what both need into src/features/<domain>/ (see CONTRIBUTING.md).',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename
    const from = routeFolderOf(file)
    if (!from) return {}
    const check = (node) => {
      const source = node?.source
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
      const target = importedPath(source.value, file)
      const to = target && routeFolderOf(target)
      if (to && to !== from) context.report({ node: source, messageId: 'crossing', data: { from, to } })
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

const routeFolders = { rules: { 'no-crossing': routeFolderRule } }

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
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { 'route-folders': routeFolders },
    rules: { 'route-folders/no-crossing': 'error' },
  },
  {
    // the domain layer sits below the screens: it never reaches up into a route folder
    files: ['src/features/**/*.{ts,vue}'],
    rules: refusedRouteFolders(
      ROUTE_TOPS,
      'src/features/ imports no route folder: what a domain module needs moves down with it.',
    ),
  },
)
