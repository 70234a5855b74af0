import { isJsonMap, listOf, textOf } from '@/Base/JsonText'

/**
 * A node of a category tree reads its id and name from whichever level's keys it carries: level 1
 * "categoryId"/"categoryName", level 2 "categorySubId"/"categorySubName", level 3
 * "sysCategoryId"/"sysCategoryName"; the first present, non-null key wins.
 */
export function firstText(map: Record<string, unknown>, keys: readonly string[]): string | undefined {
  for (const k of keys) {
    const v = map[k]
    if (v !== undefined && v !== null) return textOf(v)
  }
  return undefined
}

export const idKeys = ['categoryId', 'categorySubId', 'sysCategoryId'] as const
export const nameKeys = ['categoryName', 'categorySubName', 'sysCategoryName'] as const

/** The objects of "subVoList", in order; none when the key is absent or not a list. */
export function childMaps(map: Record<string, unknown>): Record<string, unknown>[] {
  return (listOf(map['subVoList']) ?? []).filter(isJsonMap)
}
