import { isJsonMap, textOf, type JsonValue } from '@/Base/JsonText'
import { integerKey, savedCategoryIds } from '../CategoryIdJson'
import { orderedMember, orderedText, parseOrdered, type OrderedValue } from '../OrderedJson'

/** One main category of the grid. */
export class PingSettingItemModel {
  id?: string
  name?: string
  /** "1" chosen, "0" not. */
  selected?: string

  /** From {"id", "name"}: each value as its text, absent when missing; a map without keys sets nothing. */
  static fromMap(map: Record<string, unknown>): PingSettingItemModel {
    const m = new PingSettingItemModel()
    if (Object.keys(map).length === 0) return m
    m.id = textOf(map['id'])
    m.name = textOf(map['name'])
    m.selected = '0'
    return m
  }
}

/** The entries of the reply's data object in the order they came. */
function dataEntries(replyText: string | undefined, data: JsonValue | undefined): [string, string | undefined][] {
  if (replyText !== undefined) {
    let reply: OrderedValue | undefined
    try {
      reply = parseOrdered(replyText)
    } catch {
      reply = undefined
    }
    const d = orderedMember(reply, 'data')
    if (d?.kind === 'object') return d.entries.map(([k, v]) => [k, orderedText(v)])
    if (reply) return []
  }
  // Without the reply's text only the engine's key order is known.
  return isJsonMap(data) ? Object.entries(data).map(([k, v]) => [k, textOf(v)]) : []
}

/**
 * The main categories of the reply: one item per key of the data object (id → name), in the order the
 * keys came; those whose id is among the saved "categoryIdJson" ids start chosen.
 */
export function mainCategoriesFrom(replyText: string | undefined, data: JsonValue | undefined, categoryIdJson: string | undefined): PingSettingItemModel[] {
  const saved = categoryIdJson === undefined ? undefined : savedCategoryIds(categoryIdJson)
  return dataEntries(replyText, data).map(([id, name]) => {
    const item = PingSettingItemModel.fromMap({ id, name })
    const key = integerKey(item.id)
    if (saved && key !== undefined && saved.has(key)) item.selected = '1'
    return item
  })
}

/** Chosen items in grid order. */
export function selectedItems(items: readonly PingSettingItemModel[]): PingSettingItemModel[] {
  return items.filter((i) => i.selected === '1')
}

/** "0" becomes "1", anything else "0". */
export function toggled(flag: string | undefined): string {
  return flag === '0' ? '1' : '0'
}
