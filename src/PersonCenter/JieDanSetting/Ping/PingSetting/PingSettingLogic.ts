import { shallowRef, triggerRef } from 'vue'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { Routes } from '@/Public/Routes/RouteTable'
import { selectedItems, toggled, type PingSettingItemModel } from './PingSettingItemModel'
import { PingSettingRequest } from './Request/PingSettingRequest'

/** The first step of the categories: main categories chosen from a grid. */
export class PingSettingLogic extends Logic {
  readonly dataSource = shallowRef<PingSettingItemModel[]>([])

  onReady(): void {
    void this.initRequest()
  }

  async initRequest(): Promise<void> {
    const req = new PingSettingRequest()
    req.categoryIds = []
    const outcome = await this.send(req, { loading: true })
    if (!outcome || outcome.error) return
    if (!outcome.result) {
      Hud.toast(undefined)
      return
    }
    this.dataSource.value = [...outcome.result]
  }

  getSelectedList(): PingSettingItemModel[] {
    return selectedItems(this.dataSource.value)
  }

  getSelectedCount(): string {
    return String(this.getSelectedList().length)
  }

  onTapItem(index: number): void {
    const item = this.dataSource.value[index]
    if (!item) return
    item.selected = toggled(item.selected)
    triggerRef(this.dataSource)
  }

  /** "下一步：类目排序": the chosen items themselves, in grid order. */
  next(): void {
    const chosen = this.getSelectedList()
    if (chosen.length === 0) {
      Hud.toast('请选择您擅长的类目')
      return
    }
    // One ordering screen per tap: the guard holds while it is up.
    void this.guard('next', () => Nav.toNamed(Routes.PingSortPage, { dataSource: chosen }))
  }
}
