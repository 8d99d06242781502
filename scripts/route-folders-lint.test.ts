// The lint rule that keeps route folders apart, run through the project's own lint settings over
// small sources named as files of the route tops and of the domain layer.
import { join } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The working directory is the project's root, one level above scripts, so that ESLint finds the
 * project's settings and places the relative paths of the cases under src.
 */
const eslint = new ESLint({ cwd: join(__dirname, '..') })

/**
 * Lints a text as if it stood at `filePath`. Messages of other rules are dropped, so an unused
 * import cannot sway a case. A syntax error carries no rule name and is dropped as well, so the
 * sources in the tables must parse.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages
    .filter((m) => m.ruleId === 'route-folders/no-crossing' || m.ruleId === 'no-restricted-imports')
    .map((m) => m.message)
}

// Where an import lands decides, not how it is written: `../recruit/fee` from the volunteer folder
// enters a sibling and is refused, while `../use-fee` from `recruit/components` stays inside
// recruit and is allowed.
describe('imports between route folders', () => {
  it.each([
    ['a relative path into a sibling route folder', 'src/pagesResearch/volunteer/x.ts', "import '../recruit/fee'"],
    ['an @/ path into a sibling route folder', 'src/pages/order/x.ts', "import '@/pages/chat/peer'"],
    ['a lazy import()', 'src/pages/more/x.ts', "void import('@/pages/index/tiles')"],
    ['a re-export', 'src/packages/doctor/x.ts', "export { a } from '@/packages/center/ca'"],
    ['a package’s shared folder', 'src/pagesShop/index/x.ts', "import '../components/menu.vue'"],
    ['a file at a package’s root, from its folders', 'src/pagesService/components/x.ts', "import '../rules'"],
    ['a folder, from a screen at the package’s root', 'src/pagesResearch/x.ts', "import './components/form.vue'"],
    ['another route top', 'src/pages/chat/x.ts', "import '@/packages/chat/y'"],
    ['a test file as well', 'src/pagesEpros/index/x.test.ts', "import '../test/relay'"],
    ['a route folder, from the domain layer', 'src/features/shop/x.ts', "import '@/pagesShop/index/y'"],
  ])('refuses %s', async (_case, file, code) => {
    // One message from either rule is enough; its wording is left open.
    expect(await refusals(file, code)).not.toEqual([])
  })

  it.each([
    ['its own folder', 'src/pagesResearch/volunteer/x.ts', "import './rules'"],
    ['its own subfolder', 'src/pages/message/x.ts', "import './components/Row.vue'"],
    ['up from its subfolder', 'src/pagesResearch/recruit/components/x.vue', "import '../use-fee'"],
    ['the domain layer', 'src/pagesResearch/volunteer/x.ts', "import '@/features/fees/fee-rules'"],
    ['a sibling screen at the package’s root', 'src/pagesService/x.ts', "import './rules'"],
    ['a library', 'src/pages/chat/x.ts', "import 'vue'"],
  ])('allows %s', async (_case, file, code) => {
    // Here a single message from either rule fails the case.
    expect(await refusals(file, code)).toEqual([])
  })
})
