// The province and city of a person's form, picked from the platform's region tree
// (`getAreaCollec`): the picker's two columns, where it opens, and the pair a confirm names.
import type { RegionNode } from '@/api/types/order'

export interface RegionPair {
  province: RegionNode
  city: RegionNode
}

/** The picker's columns: the provinces, each with its cities; values are the ids as text. */
export function regionColumns(tree: readonly RegionNode[]) {
  return tree.map((p) => ({
    text: p.label,
    value: String(p.id),
    children: (p.children ?? []).map((c) => ({ text: c.label, value: String(c.id) })),
  }))
}

/** The pair of the tree with these ids ("1" is 1), or undefined when either is not in it. */
export function regionPair(tree: readonly RegionNode[], provinceId: unknown, cityId: unknown): RegionPair | undefined {
  const province = tree.find((node) => String(node.id) === String(provinceId))
  const city = province?.children?.find((node) => String(node.id) === String(cityId))
  return province && city ? { province, city } : undefined
}

/** Where the picker opens: the stored pair, or its first rows when the pair is not in the tree. */
export function regionSelection(tree: readonly RegionNode[], provinceId: unknown, cityId: unknown): string[] {
  const pair = regionPair(tree, provinceId, cityId)
  return pair ? [String(pair.province.id), String(pair.city.id)] : []
}

/** "四川省-成都市" */
export const regionLabel = ({ province, city }: RegionPair) => `${province.label}-${city.label}`
