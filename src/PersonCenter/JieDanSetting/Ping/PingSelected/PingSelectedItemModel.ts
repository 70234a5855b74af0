import { isJsonMap, listOf, type JsonValue } from '@/Base/JsonText'
import { childMaps, firstText, idKeys, nameKeys } from '../CategoryNode'

let nextKey = 1

/** A node of the category tree offered for choosing; its flags mean something different on each level. */
export class PingSelectedItemModel {
  /** Identifies the node's view in the right pane (a level-2 section header, a level-3 cell). */
  readonly key = `ping-node-${nextKey++}`
  id?: string
  name?: string
  subVoList: PingSelectedItemModel[] = []
  /** Level 1: expanded; level 2: the current entry of the left pane; level 3: chosen. */
  selected?: string
  /** Level 2: the "全选" mark of its section. */
  allSelected?: string

  static fromMap(map: Record<string, unknown>): PingSelectedItemModel {
    const m = new PingSelectedItemModel()
    if (Object.keys(map).length === 0) return m
    m.id = firstText(map, idKeys)
    m.name = firstText(map, nameKeys)
    m.subVoList = childMaps(map).map((c) => PingSelectedItemModel.fromMap(c))
    m.selected = '0'
    m.allSelected = '0'
    return m
  }
}

/** The level-1 nodes of a reply's data list, in order. */
export function treeFrom(data: JsonValue | undefined): PingSelectedItemModel[] {
  return (listOf(data) ?? []).filter(isJsonMap).map((m) => PingSelectedItemModel.fromMap(m))
}

/**
 * Marks the saved level-3 categories chosen; a level-2 section starts "全选" when every one of its
 * level-3 categories is saved (so also when it has none).
 */
export function preselect(tree: readonly PingSelectedItemModel[], savedIds: readonly string[]): void {
  const saved = new Set(savedIds)
  for (const l1 of tree) {
    for (const l2 of l1.subVoList) {
      l2.allSelected = '1'
      for (const l3 of l2.subVoList) {
        if (l3.id !== undefined && saved.has(l3.id)) l3.selected = '1'
        else l2.allSelected = '0'
      }
    }
  }
}

/** Number of chosen level-3 categories in the whole tree, as text. */
export function selectedCount(tree: readonly PingSelectedItemModel[]): string {
  let n = 0
  for (const l1 of tree) for (const l2 of l1.subVoList) for (const l3 of l2.subVoList) if (l3.selected === '1') n++
  return String(n)
}

/** What a submission sends: every level-1 id, and the chosen level-3 ids, in tree order. */
export function submission(tree: readonly PingSelectedItemModel[]): { categoryIds: string[]; sysCategoryIds: string[] } {
  const categoryIds: string[] = []
  const sysCategoryIds: string[] = []
  for (const l1 of tree) {
    categoryIds.push(l1.id ?? '')
    for (const l2 of l1.subVoList) for (const l3 of l2.subVoList) if (l3.selected === '1') sysCategoryIds.push(l3.id ?? '')
  }
  return { categoryIds, sysCategoryIds }
}

/** "全选" on a section: toggles its mark and gives every level-3 category of it the new mark. */
export function toggleSection(l2: PingSelectedItemModel): void {
  l2.allSelected = l2.allSelected === '1' ? '0' : '1'
  for (const l3 of l2.subVoList) l3.selected = l2.allSelected
}

/** A tap on a level-3 category: toggles it, then its section is "全选" when none is left unchosen. */
export function toggleCategory(l2: PingSelectedItemModel, l3: PingSelectedItemModel): void {
  l3.selected = l3.selected === '0' ? '1' : '0'
  l2.allSelected = l2.subVoList.some((c) => c.selected === '0') ? '0' : '1'
}
