import { listOf } from '@/Base/JsonText'
import { Nav, type OverlayHandle } from '@/Nav/Nav'
import { YuYueShangMenRecordActionSheetLogic } from './YuYueShangMenRecordActionSheetLogic'
import YuYueShangMenRecordActionSheetPage from './YuYueShangMenRecordActionSheetPage.vue'

export const YuYueShangMenRecordActionSheet = {
  /** Opens the visit records of an order (its `planServerList`; anything but a list shows none). */
  show(planServerList: unknown): OverlayHandle<never, YuYueShangMenRecordActionSheetLogic> {
    const list = listOf(planServerList) ?? []
    return Nav.present('sheet', YuYueShangMenRecordActionSheetLogic, YuYueShangMenRecordActionSheetPage, {}, {}, (logic) => {
      logic.planServerList.value = list
      // A controller that was kept shows this order's visits, not the last one's.
      if (logic.isReady) logic.initData()
    })
  },
}
