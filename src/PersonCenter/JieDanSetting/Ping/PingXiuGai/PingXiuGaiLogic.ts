import { shallowRef, triggerRef } from 'vue'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { Routes } from '@/Public/Routes/RouteTable'
import { levelThreeIds, type PingXiuGaiItemModel } from './PingXiuGaiItemModel'
import { PingXiuGaiRequest } from './Request/PingXiuGaiRequest'

export const pingXiuGaiKey = 'zeph_pingXiuGai'

/**
 * The worker's saved categories, read-only, and the way into changing them. While open it is also
 * where the sub-category selection reads the saved level-3 categories.
 */
export class PingXiuGaiLogic extends Logic {
  readonly dataSource = shallowRef<PingXiuGaiItemModel[]>([])
  readonly rightDataSource = shallowRef<PingXiuGaiItemModel[]>([])
  /** Kept for the screen's life: its status tells whether a load ran and whether one is running. */
  readonly request = new PingXiuGaiRequest()

  onReady(): void {
    this.initAddObserver()
    void this.initRequest()
  }

  initAddObserver(): void {
    this.observe(UserInfoNotificationCenter, pingXiuGaiKey, () => void this.initRequest())
  }

  /** The overlay shows on the first load only; a load already running serves this call too. */
  async initRequest(): Promise<void> {
    const outcome = await this.sendKept(this.request, { force: true })
    if (!outcome || outcome.error) return
    if (!outcome.result) {
      Hud.toast(undefined)
      return
    }
    const tree = outcome.result
    if (tree[0]) tree[0].selected = '1'
    this.dataSource.value = tree
    this.rightDataSource.value = tree[0] ? [...tree[0].subVoList] : []
  }

  /** The saved level-3 ids of the whole tree, in tree order. */
  getIds(): string[] {
    return levelThreeIds(this.dataSource.value)
  }

  onTapRow(index: number): void {
    const node = this.dataSource.value[index]
    if (!node) return
    for (const n of this.dataSource.value) n.selected = '0'
    node.selected = '1'
    triggerRef(this.dataSource)
    this.rightDataSource.value = [...node.subVoList]
  }

  xiuGai(): void {
    // One change at a time: the guard holds while the category choice is up.
    void this.guard('xiuGai', () => Nav.toNamed(Routes.PingSettingPage))
  }
}
