import { isJsonNumber, listOf, parseJson } from '@/Base/JsonText'

/**
 * The saved main-category ids as the platform keeps them in the profile: the ids in the worker's
 * order, separated by a comma and a blank, in square brackets ("[3, 15]").
 */
export function categoryIdJsonText(ids: readonly string[]): string {
  return `[${ids.join(', ')}]`
}

/** The integer value of a decimal id as its canonical text ("015" → "15"); undefined when not an integer. */
export function integerKey(text: string | undefined): string | undefined {
  if (text === undefined) return undefined
  const t = text.trim()
  if (/^[+-]?\d+$/.test(t)) return BigInt(t).toString()
  // A whole number written with a fraction (3.0) counts as that integer.
  if (/^[+-]?\d+\.0*$/.test(t)) return BigInt(t.replace(/\.0*$/, '')).toString()
  return undefined
}

/**
 * The ids held by a saved "categoryIdJson" text, by their integer value. The platform writes numbers;
 * ids written as decimal texts ("[\"1\"]") are read the same way. A text that is not a JSON list
 * holds no ids.
 */
export function savedCategoryIds(text: string | undefined): Set<string> {
  const ids = new Set<string>()
  if (text === undefined) return ids
  let list
  try {
    list = listOf(parseJson(text))
  } catch {
    return ids
  }
  for (const v of list ?? []) {
    const key = isJsonNumber(v) ? integerKey(v.value) : typeof v === 'string' ? integerKey(v) : undefined
    if (key !== undefined) ids.add(key)
  }
  return ids
}
