// The kit's Chinese texts. A build leaves them out of the kit's own locale table (vite.config.ts):
// no first home screen draws one, so they come right after its first paint. A piece that may show
// one before then (a question's buttons) imports this file itself.
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'

Locale.add({ 'zh-CN': zhCN })

export default zhCN
