import { fileURLToPath, URL } from 'node:url'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { defineConfig } from 'vitest/config'
import { loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { viteStaticCopy } from 'vite-plugin-static-copy'
import { minify } from 'terser'
import pkg from './package.json' with { type: 'json' }
import { readSettings } from './src/config/settings.ts'
import { contentSecurityPolicy } from './src/config/csp.ts'
import { askUserWhileLoading } from './src/api/start-user.ts'
import { PAGE_LIST } from './src/router/page-list.ts'
import { screenLinks } from './scripts/screen-links.ts'
import { SCREEN_DOMAINS } from './scripts/screen-domains.ts'
import { plainLogClock } from './scripts/im-kit-clock.ts'

/** The built index.html carries a Content-Security-Policy made from the build's own settings. */
function contentSecurity(): Plugin {
  let policy = ''
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(readSettings(config.env))
    },
    // right after the charset, before any script or style the policy governs
    transformIndexHtml: (html) =>
      html.replace(
        /(<meta charset="[^"]*"\s*\/?>)/i,
        `$1\n    <meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`,
      ),
  }
}

const SETTINGS_FILE = /[\\/]src[\\/]config[\\/]settings\.ts$/
const SETTINGS_READ = 'readSettings(import.meta.env ?? {})'

/**
 * A build's settings are known when it is made: the app gets them as a finished table, not as
 * the build's variables with the code that reads them (about half a kilobyte less before the
 * first paint). Tests and the dev server still read the variables.
 */
function settingsOfTheBuild(): Plugin {
  let table = ''
  return {
    name: 'settings-of-the-build',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      table = JSON.stringify(readSettings(config.env))
    },
    transform(code, id) {
      if (!SETTINGS_FILE.test(id.split('?')[0])) return
      if (!code.includes(SETTINGS_READ)) this.error(`settings.ts no longer reads ${SETTINGS_READ}`)
      return { code: code.replace(SETTINGS_READ, table), map: null }
    },
  }
}

/**
 * The page's first script, a file of its own so that it comes long before the entry: a signed-in
 * start asks for the user record while the app's code is on its way (`src/api/start-user.ts`).
 */
function startUserAsk(): Plugin {
  let source = ''
  let fileName = ''
  let base = '/'
  return {
    name: 'start-user-ask',
    apply: 'build',
    configResolved(config) {
      base = config.base
      const api = readSettings(config.env).HTTP_BASE_URL
      source = `(${askUserWhileLoading.toString()})(${JSON.stringify(api)})\n`
      fileName = `assets/start-user-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.js`
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source })
    },
    transformIndexHtml: () => [{ tag: 'script', attrs: { src: base + fileName, async: true }, injectTo: 'head' }],
  }
}

/**
 * The control kit's icon font falls back to a copy on its maker's CDN. The app carries the font
 * itself, so the page never reaches a third party for it (and the policy above need not allow one).
 */
function ownIconFont(): Plugin {
  const cdnCopy = /,\s*url\((?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\((["'])woff\1\)/g
  return {
    name: 'own-icon-font',
    enforce: 'pre',
    transform: (code, id) =>
      /\.css($|\?)/.test(id) && code.includes('at.alicdn.com') ? code.replace(cdnCopy, '') : undefined,
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      // every component is written with <script setup> or setup(), as the kit's are: the
      // framework's options API (data, methods, mixins) is left out of the entry
      vue({ features: { optionsAPI: false } }),
      // Vant parts used in templates are imported on demand, with their styles.
      Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
      // the PDF viewer's character maps (Chinese documents whose fonts are not embedded), fetched
      // one by one when a document needs them
      viteStaticCopy({
        targets: [{ src: 'node_modules/pdfjs-dist/cmaps/*', dest: 'pdfjs/cmaps' }],
      }),
      contentSecurity(),
      settingsOfTheBuild(),
      startUserAsk(),
      screenLinkTable(),
      ownIconFont(),
      kitTextsLater(),
      catalogueDescriptions(),
      entrySecondPass(),
      eagerChatCode(),
      imKitClock(),
      iconFontFile(fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url))),
      platformPreconnects({
        api: env.VITE_HTTP_BASE_URL,
        images: env.VITE_BASE_IMG_URL,
      }),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __FAKE_PLATFORM__: JSON.stringify(env.VITE_PLATFORM === 'fake'),
    },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      // no polyfill of module preloads in the entry: a browser without them (Safari before 17)
      // still loads every import, only as it reads it
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: { includeDependenciesRecursively: false, groups: [...startChunks(), ...ROUTE_CHUNKS] },
        },
      },
    },
    // a run that must start from nothing (the dev-server road) gives the optimizer a folder of its own
    cacheDir: process.env.DEV_CACHE_DIR || undefined,
    // The dev server bundles every library a screen may load before the first page shows: a
    // library found only when a screen first opens makes it reload the page, and the page stack
    // and typed forms are lost. The scan reads every source file (every screen of the route
    // table); the kit's styles are named here, as its parts' imports are added while a screen
    // compiles, after the scan.
    optimizeDeps: {
      entries: ['index.html', 'src/**/*.vue', 'src/**/*.ts', '!src/**/*.test.ts', '!src/test/**'],
      include: ['vant/es', ...kitStyles()],
    },
    server: {
      host: '127.0.0.1',
      port: 5173,
      // builds, reports and generated types in the checkout are no sources: a change there reloads nothing
      watch: { ignored: BUILD_OUTPUT },
    },
    preview: { host: '127.0.0.1', port: 4173 },
    test: {
      environment: 'jsdom',
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
      css: false,
      // a screen's first test in a file compiles the screen: generous bounds, never reached when all is well
      testTimeout: 30000,
      hookTimeout: 30000,
      server: { deps: { inline: ['vant'] } },
    },
  }
})

// -- the entry's and the vendors' chunks

/** The vendor's IM SDK (its two plug-ins come as files of their own, each run in a task of its own). */
const IM_KIT = /node_modules[\\/]@tencentcloud[\\/]chat[\\/]/

/** The code sets only screens compare against. */
const SCREEN_CODES = /[\\/]src[\\/]config[\\/]codes\.ts$/

/**
 * Every module the entry imports, directly or through others, is fetched before the first paint
 * anyway: it comes in the entry's file, not as dozens of small shared chunks that each cost a round
 * trip on a phone's network. The IM SDK is one file of its own, fetched after the first screen of a
 * signed-in start; its name lets the benchmark see when it came.
 */
function startChunks() {
  return [
    { name: 'im-kit', test: IM_KIT, priority: 40 },
    // the screens' code sets: the start reaches them only through the configuration's re-export
    // and uses none of them (its own are in start-codes.ts), so they come in a small file of their
    // own with the first screen that compares one (in the shared file, a screen that needs nothing
    // else of it would fetch it all)
    { name: 'codes', test: SCREEN_CODES, priority: 35 },
    // what the app's start loads stays with the start, whatever the route groups below would take
    { name: 'start', tags: ['$initial' as const], priority: 30 },
  ]
}

// -- how the screens after the first one load. Left alone, the bundler cuts the code that two
// screens share into a file per set of sharers: a screen then fetched a dozen or more small files
// (each kit part's style its own), six at a time over HTTP/1.1, in waves of round trips. The kit
// parts and the app's shared pieces that the first screen does not load come in one file each
// instead, fetched once (ahead of time when the phone is idle) and kept.

const KIT_MODULE = /[\\/]node_modules[\\/]vant[\\/]es[\\/]/
/**
 * the app's own pieces that screens share: not a screen file, not a library, not a message pack.
 * The screen domains of src/features/ are left out: they serve a few screens only and load with
 * them, as they did in their route folders, not with every first visit.
 */
const SHARED_MODULE = new RegExp(
  `[\\\\/]src[\\\\/](?:common|features(?![\\\\/](?:${SCREEN_DOMAINS.join('|')})[\\\\/])|components|api|utils|platform|config|store|runtime|app)[\\\\/]`,
)

/** libraries the shared file may lean on; a piece that needs another (a sanitizer, a QR coder,
 * the signature pad) stays in a file of its own, fetched only by the screens that use it */
const COMMON_LIBRARY = /[\\/]node_modules[\\/](?:vue|@vue|vant|@vant|dayjs|decimal\.js)[\\/]/

type ChunkingContext = {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicImporters: readonly string[] } | null
}

/** A piece some code loads on demand keeps a file of its own, so loading it later stays later. */
const sharedName = (id: string, ctx: ChunkingContext) => {
  const info = ctx.getModuleInfo(id)
  if (!info || info.dynamicImporters.length > 0) return null
  return info.importedIds.some((dep) => dep.includes('/node_modules/') && !COMMON_LIBRARY.test(dep)) ? null : 'shared'
}

/**
 * The kit's swipe, which the home page's banners bring in right after its first paint: a file of
 * its own, so that the banners' carousel does not fetch the whole kit file beside their pictures.
 */
const SWIPE_MODULE = /[\\/]node_modules[\\/]vant[\\/]es[\\/]swipe(?:-item)?[\\/]/

/**
 * The kit's toast and the pop-up it stands in, which the first screen leaves for later: a small
 * file of its own, fetched right after that screen, not the whole kit file. The kit's shared
 * helpers (its utilities, composables and `@vant/use`) come in it too: every other kit file leans
 * on them, and this one is fetched first, so no two kit files import each other.
 */
const TOAST_MODULE =
  /[\\/]node_modules[\\/](?:vant[\\/]es[\\/](?:toast|popup|overlay|badge|icon|config-provider|loading|composables|utils)[\\/]|@vant[\\/]use[\\/])|[\\/]src[\\/]runtime[\\/]toast-kit\.ts$/

/**
 * The IM user's signature and profile, which a start's first log-in fetches right after the first
 * screen: a small file of their own, not the common utilities' file they would otherwise join.
 */
const IM_USER_MODULE = /[\\/]src[\\/]common[\\/](?:user-sig|im-user)\.ts$/

/**
 * The kit's texts of each language (the Chinese ones with the file that adds them): a small file
 * each, fetched when its language is put in place, not the whole kit file.
 */
const KIT_TEXTS = /[\\/](?:vant[\\/]es[\\/]locale[\\/]lang[\\/]([\w-]+)\.mjs|src[\\/]locale[\\/]vant-zh\.ts)$/
const kitTextsName = (id: string) => `kit-texts-${KIT_TEXTS.exec(id)?.[1] ?? 'zh-CN'}`

const ROUTE_CHUNKS = [
  { name: kitTextsName, debugName: 'kit-texts', test: KIT_TEXTS, priority: 25 },
  { name: 'swipe', test: SWIPE_MODULE, priority: 25 },
  { name: 'im-user', test: IM_USER_MODULE, priority: 25 },
  { name: 'toast', test: TOAST_MODULE, priority: 25 },
  { name: 'kit', test: KIT_MODULE, priority: 20 },
  { name: sharedName, debugName: 'shared', test: SHARED_MODULE, minShareCount: 2, priority: 10 },
]

const LINKS_MODULE = 'virtual:screen-links'

/** `virtual:screen-links`: the screens each screen links to, read off the sources as they build. */
function screenLinkTable(): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url))
  return {
    name: 'screen-links',
    resolveId: (id) => (id === LINKS_MODULE ? '\0' + LINKS_MODULE : undefined),
    load: (id) =>
      id === '\0' + LINKS_MODULE ? `export default ${JSON.stringify(screenLinks(root, PAGE_LIST))}` : undefined,
  }
}

/** What builds and test runs write into the checkout. */
const BUILD_OUTPUT = [
  '**/dist/**',
  '**/dist-*/**',
  '**/test-results/**',
  '**/playwright-report/**',
  '**/coverage/**',
  '**/components.d.ts',
]

/** Every style sheet of the control kit, as the on-demand import of its parts names them. */
function kitStyles(): string[] {
  const kit = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  return readdirSync(kit)
    .filter((part) => existsSync(join(kit, part, 'style', 'index.mjs')))
    .map((part) => `vant/es/${part}/style/index`)
}

// -- a chat opens at once: its code is compiled when it comes, not on the tap

/** the chats' own screens and pieces, and the virtual list they scroll */
const CHAT_CODE = /[\\/](?:src[\\/](?:pages|components|packages|pagesResearch)[\\/]chat|node_modules[\\/]virtua)[\\/]/
/** V8's compile hint: every function of the file is compiled as the file loads (other engines read a comment) */
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n'

/**
 * The engine compiles a function the first time it runs, on the page's own thread. Opening a chat
 * first runs a good deal of code (the framework's and the kit's less usual paths, the chat's rows
 * and list), and compiling it there made up about a fifth of the tap into a long chat on a slow
 * phone. The files that code comes in are marked for compiling as they load instead: the entry, the
 * kit's and shared pieces' files (fetched ahead while the phone is idle) and the chats' own. The IM
 * SDK's file too: creating its client runs much of its code once, and compiling that on the page's
 * thread made the creation a long task of its own after a signed-in start.
 */
function eagerChatCode(): Plugin {
  return {
    name: 'eager-chat-code',
    apply: 'build',
    // the hint counts from where it stands, so it goes on the first line: last of all, after
    // minifying (which drops comments), the entry's second pass and the table of preloaded files
    // that the bundler writes at the top of a file that loads others
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          const opensChat =
            chunk.isEntry ||
            chunk.name === 'kit' ||
            chunk.name === 'shared' ||
            chunk.name === 'im-kit' ||
            chunk.moduleIds.some((id) => CHAT_CODE.test(id))
          if (opensChat) chunk.code = COMPILE_ALL + chunk.code
        }
      },
    },
  }
}

/**
 * The entry is fetched before the first paint, so each byte of it counts: once the bundler has
 * minified it, Terser goes over it again (two passes, nothing unsafe), which finds about half a
 * kilobyte (compressed) the first minifier leaves. Only the entry: the other files load later, and
 * going over them all would slow every build for little. After the preload lists are in place,
 * before the compile hint is written. A sourcemap build's entry map describes the code before this
 * pass.
 */
function entrySecondPass(): Plugin {
  return {
    name: 'entry-second-pass',
    apply: 'build',
    generateBundle: {
      order: 'post',
      async handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue
          const out = await minify(chunk.code, {
            module: true,
            ecma: 2020,
            compress: { passes: 2 },
          })
          if (out.code) chunk.code = out.code
        }
      },
    },
  }
}

/** The IM SDK's own file (its module build, the one the app imports). */
const IM_KIT_FILE = /node_modules[\\/]@tencentcloud[\\/]chat[\\/]index\.es\.js$/

/**
 * The IM SDK's log stamp without the engine's locale machinery (`scripts/im-kit-clock.ts`), so the
 * kit's first run is no long task. A build whose SDK no longer stamps that way says so.
 */
function imKitClock(): Plugin {
  return {
    name: 'im-kit-clock',
    apply: 'build',
    transform(code, id) {
      if (!IM_KIT_FILE.test(id.split('?')[0])) return
      const plain = plainLogClock(code)
      if (plain.replaced === 0) this.warn("the IM SDK's log stamp was not found: its first run may be one long task")
      return { code: plain.code, map: null }
    },
  }
}

// -- build steps that keep the first screen light: the catalogues' descriptions stay out of the
// code, Vant's icon font becomes a file of its own, and the page opens its connections to the
// platform's origins early.

const CATALOGUE = /\/src\/api\/(epro-|start-)?catalogue\.ts$/
// a row's description: the quoted text that ends a row `['name', 'method', 'path', 'description']`
const DESCRIPTION =
  /(\[\s*'\w+',\s*'(?:get|post|put|delete)',\s*'[^'\n]*',\s*)('(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*")/g

/**
 * The descriptions document the entries and are never sent; the catalogue installs only rows that
 * have one, so a build keeps a one-letter mark in place of each text (and '' where it was empty).
 */
function catalogueDescriptions(): Plugin {
  return {
    name: 'catalogue-descriptions',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!CATALOGUE.test(id)) return
      return {
        code: code.replace(DESCRIPTION, (_, row: string, text: string) => `${row}${text.length > 2 ? "'+'" : "''"}`),
      }
    },
  }
}

const KIT_LOCALE = /[\\/]vant[\\/]es[\\/]locale[\\/]index\.mjs$/
const KIT_CHINESE = 'import defaultMessages from "./lang/zh-CN.mjs";'

/**
 * The kit's locale table starts with its Chinese texts, about 0.7 KB (compressed) of the entry that
 * no first home screen draws: a build starts it empty, and `src/locale/vant-zh.ts` adds them once
 * the first paint is out (before the first screen of another page).
 */
function kitTextsLater(): Plugin {
  return {
    name: 'kit-texts-later',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!KIT_LOCALE.test(id.split('?')[0])) return
      if (!code.includes(KIT_CHINESE)) this.error('the kit no longer starts its locale table with its Chinese texts')
      return { code: code.replace(KIT_CHINESE, 'const defaultMessages = {};'), map: null }
    },
  }
}

const ICON_CSS = /\/vant\/es\/icon\/index\.css$/
const ICON_SOURCE = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)[^;}]*/

/**
 * Vant writes its icon font into its style sheet as a 26 KB data address, which the first paint
 * must download and parse although the home screen draws no icon. The build ships it as a font
 * file instead, fetched only when an icon shows; the maker's remote copy is not used.
 */
function iconFontFile(cacheDir: string): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0]
      if (!ICON_CSS.test(path)) return
      const found = code.match(ICON_SOURCE)
      if (!found) return
      const file = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, Buffer.from(found[1], 'base64'))
      const url = relative(dirname(path), file).split('\\').join('/')
      return { code: code.replace(ICON_SOURCE, `src:url("${url}") format("woff2")`) }
    },
  }
}

function originOf(address: string | undefined): string | undefined {
  try {
    return address ? new URL(address).origin : undefined
  } catch {
    return undefined
  }
}

/**
 * A connection to the platform (its API for fetch, its pictures) opens while the app's code
 * downloads. The home screen's own code and styles need no hint: they come with the app's.
 */
function platformPreconnects(options: { api?: string; images?: string }): Plugin {
  return {
    name: 'platform-preconnects',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler() {
        const api = originOf(options.api)
        const images = originOf(options.images)
        return [
          // requests by fetch (CORS) and pictures use separate connections, even to one origin
          ...(api ? [{ tag: 'link', attrs: { rel: 'preconnect', href: api, crossorigin: '' } }] : []),
          ...(images ? [{ tag: 'link', attrs: { rel: 'preconnect', href: images } }] : []),
        ].map((tag) => ({ ...tag, injectTo: 'head' as const }))
      },
    },
  }
}
