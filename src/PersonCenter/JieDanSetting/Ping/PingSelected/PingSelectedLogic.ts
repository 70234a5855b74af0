import { ref, shallowRef, triggerRef } from 'vue'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { Routes } from '@/Public/Routes/RouteTable'
import { JieDanSettingRequest } from '../../JieDanSetting/Request/JieDanSettingRequest'
import { categoryIdJsonText } from '../CategoryIdJson'
import { PingXiuGaiLogic } from '../PingXiuGai/PingXiuGaiLogic'
import { selectedCount, submission, toggleCategory, toggleSection, type PingSelectedItemModel } from './PingSelectedItemModel'
import { PingSelectedRequest } from './Request/PingSelectedRequest'

/**
 * The last step: level-3 categories chosen below the ordered main categories, then the whole choice
 * saved. The saved categories of the open category view start chosen.
 */
export class PingSelectedLogic extends Logic {
  /** Identifies the right pane's scroll view (the page measures section headers against it). */
  readonly rightKey = 'ping-selected-right'
  readonly dataSource = shallowRef<PingSelectedItemModel[]>([])
  readonly rightDataSource = shallowRef<PingSelectedItemModel[]>([])
  /** Asked of the page: jump the right pane to a scroll offset, without animation. */
  scrollToPosition: (offset: number) => void = () => undefined
  /** The scroll offset the right pane was last asked to jump to (tests read it). */
  readonly lastJump = ref<number | undefined>(undefined)

  onReady(): void {
    void this.initRequest()
  }

  async initRequest(): Promise<void> {
    const req = new PingSelectedRequest()
    const ids = this.routeArgs(Routes.PingSelectedPage).categoryIds
    if (ids) req.categoryIds = [...ids]
    // The category view is open below whenever the profile has saved categories.
    req.savedIds = () => (UserInfoManager.model?.categoryIdJson === undefined ? undefined : (Registry.find(PingXiuGaiLogic)?.getIds() ?? []))
    const outcome = await this.send(req, { loading: true })
    if (!outcome || outcome.error) return
    if (!outcome.result) {
      Hud.toast(undefined)
      return
    }
    const tree = outcome.result
    const first = tree[0]
    if (first) {
      first.selected = '1'
      if (first.subVoList[0]) first.subVoList[0].selected = '1'
    }
    this.dataSource.value = tree
    this.rightDataSource.value = first ? [...first.subVoList] : []
  }

  getSelectedCount(): string {
    return selectedCount(this.dataSource.value)
  }

  /** A level-1 header: collapses the expanded one, or expands this one alone. */
  onTapHeader(index: number): void {
    const node = this.dataSource.value[index]
    if (!node) return
    let state = '0'
    if (node.selected !== '1') {
      for (const l1 of this.dataSource.value) {
        l1.selected = '0'
        for (const l2 of l1.subVoList) l2.selected = '0'
      }
      state = '1'
    }
    node.selected = state
    triggerRef(this.dataSource)
    this.rightDataSource.value = []
    if (state === '1' && node.subVoList.length > 0) {
      node.subVoList[0].selected = '1'
      this.rightDataSource.value = [...node.subVoList]
    }
  }

  /** A level-2 entry of the expanded category: it becomes current and its section is brought to the top. */
  onTapEntry(l1Index: number, l2Index: number): PingSelectedItemModel | undefined {
    const l1 = this.dataSource.value[l1Index]
    const l2 = l1?.subVoList[l2Index]
    if (!l1 || !l2) return undefined
    for (const n of l1.subVoList) n.selected = '0'
    l2.selected = '1'
    triggerRef(this.dataSource)
    this.rightDataSource.value = [...l1.subVoList]
    return l2
  }

  jumpTo(offset: number): void {
    this.lastJump.value = offset
    this.scrollToPosition(offset)
  }

  onTapAll(l2: PingSelectedItemModel): void {
    toggleSection(l2)
    this.refresh()
  }

  onTapCell(l2: PingSelectedItemModel, l3: PingSelectedItemModel): void {
    toggleCategory(l2, l3)
    this.refresh()
  }

  private refresh(): void {
    triggerRef(this.rightDataSource)
    triggerRef(this.dataSource)
  }

  /** "确认提交": every main category and the chosen level-3 ones; then the three category screens close. */
  initRequestWithJieDanSetting(): void {
    void this.guard('submit', async () => {
      const { categoryIds, sysCategoryIds } = submission(this.dataSource.value)
      if (sysCategoryIds.length === 0) {
        Hud.toast('请选择品类')
        return
      }
      const req = new JieDanSettingRequest()
      req.categoryIdJson = categoryIdJsonText(categoryIds)
      req.sysCategoryIds = sysCategoryIds
      // The categories were saved even when the worker left meanwhile: the fresh profile reloads
      // the saved categories.
      const outcome = await this.send(req, { loading: true, afterClose: 'deliver' })
      if (!outcome || outcome.error) return
      UserInfoManager.initRequestWithUpdate()
      if (!this.closed) Nav.closeRoutes(Routes.PingSettingPage)
    })
  }
}
