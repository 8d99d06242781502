import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import { loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { viteStaticCopy } from 'vite-plugin-static-copy'
import pkg from './package.json' with { type: 'json' }
import { readSettings } from './src/config/settings.ts'
import { contentSecurityPolicy } from './src/config/csp.ts'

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
      vue(),
      // Vant parts used in templates are imported on demand, with their styles.
      Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
      // the PDF viewer's character maps (Chinese documents whose fonts are not embedded), fetched
      // one by one when a document needs them
      viteStaticCopy({
        targets: [{ src: 'node_modules/pdfjs-dist/cmaps/*', dest: 'pdfjs/cmaps', rename: { stripBase: true } }],
      }),
      contentSecurity(),
      ownIconFont(),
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
    },
    server: { host: '127.0.0.1', port: 5173 },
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
