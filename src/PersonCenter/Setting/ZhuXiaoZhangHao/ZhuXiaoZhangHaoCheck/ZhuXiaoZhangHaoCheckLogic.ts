import { shallowRef } from 'vue'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { Routes } from '@/Public/Routes/RouteTable'
import { ListRefreshState } from '@/Public/View/ListRefreshState'
import { ZhuXiaoZhangHaoCheckRequest } from './Request/ZhuXiaoZhangHaoCheckRequest'
import { firstUnmet, type ZhuXiaoZhangHaoCheckModel } from './ZhuXiaoZhangHaoCheckModel'

/** The first step of account cancellation: the platform's three conditions, and the way on. */
export class ZhuXiaoZhangHaoCheckLogic extends Logic {
  readonly refresh = new ListRefreshState()
  /** At most one verdict; empty until the first successful reply. */
  readonly list = shallowRef<ZhuXiaoZhangHaoCheckModel[]>([])

  onReady(): void {
    void this.initRequest()
  }

  /**
   * On opening and on every pull-down, under the overlay either way. A pull-down while the verdict
   * is loading sends nothing: that reply ends it.
   */
  initRequest(): Promise<boolean> {
    return this.guard('load', async () => {
      const outcome = await this.send(new ZhuXiaoZhangHaoCheckRequest(), { loading: true })
      this.refresh.finishRefresh(!outcome?.error)
      if (!outcome || outcome.error) return
      if (!outcome.result) {
        Hud.toast(undefined)
        return
      }
      this.list.value = [outcome.result]
    })
  }

  /** "注销账号": the first unmet condition is named; with all three met the notice follows. */
  pushPage(): void {
    const model = this.list.value[0]
    if (!model) return
    const unmet = firstUnmet(model)
    if (unmet) {
      Hud.toast(unmet)
      return
    }
    void Nav.toNamed(Routes.ZhuXiaoZhangHaoTipsPage)
  }
}
