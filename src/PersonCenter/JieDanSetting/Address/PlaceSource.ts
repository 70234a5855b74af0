import type { ShallowRef } from 'vue'
import type { ListRefreshState } from '@/Public/View/ListRefreshState'

/** What a picker's list shows of a place. */
export interface PlaceRow {
  name?: string
  address?: string
  distance?: string
}

/** A view logic holding a picker's list of places. */
export interface PlaceSource<R> {
  readonly refreshController: ListRefreshState
  readonly dataArray: ShallowRef<R[]>
  onRefresh(): void
  onLoad(): void
}

export type PlaceMarker = 'ring' | 'picked' | 'none'
