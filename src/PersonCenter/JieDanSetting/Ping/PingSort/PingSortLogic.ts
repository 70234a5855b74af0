/*
 * Lets the worker reorder the main categories chosen on the grid, then saves that order and opens
 * the sub-category choice. The items come in through the route's arguments, each row action
 * replaces the list, and saving sends the ids in the list's current order.
 */
import { shallowRef } from 'vue'
import { Log } from '@/Base/Log'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { Routes } from '@/Public/Routes/RouteTable'
import type { PingSettingItemModel } from '../PingSetting/PingSettingItemModel'
import { PingSettingRequest } from '../PingSetting/Request/PingSettingRequest'
import { moveTarget, type PingSortAction } from './PingSortMoves'

/** The second step: the chosen main categories put in the order the worker is best at them. */
export class PingSortLogic extends Logic {
  readonly dataSource = shallowRef<PingSettingItemModel[]>([])

  onReady(): void {
    this.dataSource.value = [...this.dataSource.value, ...(this.routeArgs(Routes.PingSortPage).dataSource ?? [])]
  }

  onAction(index: number, action: PingSortAction): void {
    Log.line('[ping sort] action', action)
    const list = [...this.dataSource.value]
    const to = moveTarget(index, list.length, action)
    if (to === undefined) return
    // The target is the index after removal: moving row 0 of [a, b, c] down gives 1, and the two
    // splices leave [b, a, c].
    const [item] = list.splice(index, 1)
    list.splice(to, 0, item)
    this.dataSource.value = list
  }

  back(): void {
    Nav.closeRoute(Routes.PingSortPage)
  }

  /** "下一步：选择品类": the order is saved, then the sub-categories below these ids are offered. */
  initRequestWithSave(): void {
    void this.guard('save', async () => {
      const ids = this.dataSource.value.map((i) => i.id ?? '')
      Log.line('[ping sort] order', ids)
      const req = new PingSettingRequest()
      req.categoryIds = ids
      const outcome = await this.send(req, { loading: true })
      // A failed save stays here with the order intact.
      if (!outcome || outcome.error) return
      await Nav.toNamed(Routes.PingSelectedPage, { categoryIds: ids }).catch(() => undefined)
    })
  }
}
