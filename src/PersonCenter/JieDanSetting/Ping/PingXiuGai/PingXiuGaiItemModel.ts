import { isJsonMap, listOf, type JsonValue } from '@/Base/JsonText'
import { childMaps, firstText, idKeys, nameKeys } from '../CategoryNode'

/** A node of the worker's saved category tree, shown read-only. */
export class PingXiuGaiItemModel {
  id?: string
  name?: string
  subVoList: PingXiuGaiItemModel[] = []
  /** Level 1: the current row of the left pane. */
  selected?: string

  static fromMap(map: Record<string, unknown>): PingXiuGaiItemModel {
    const m = new PingXiuGaiItemModel()
    if (Object.keys(map).length === 0) return m
    m.id = firstText(map, idKeys)
    m.name = firstText(map, nameKeys)
    m.subVoList = childMaps(map).map((c) => PingXiuGaiItemModel.fromMap(c))
    m.selected = '0'
    return m
  }
}

export function savedTreeFrom(data: JsonValue | undefined): PingXiuGaiItemModel[] {
  return (listOf(data) ?? []).filter(isJsonMap).map((m) => PingXiuGaiItemModel.fromMap(m))
}

/** Every level-3 id of the tree, in tree order. */
export function levelThreeIds(tree: readonly PingXiuGaiItemModel[]): string[] {
  const ids: string[] = []
  for (const l1 of tree) for (const l2 of l1.subVoList) for (const l3 of l2.subVoList) if (l3.id !== undefined) ids.push(l3.id)
  return ids
}
