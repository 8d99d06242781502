// Every area's pack of this language, merged: one chunk per language.
import type { Pack } from '../index'

const files = import.meta.glob<Pack>('../zh-Hans/*.json', { eager: true, import: 'default' })

export default Object.assign({}, ...Object.values(files)) as Pack
