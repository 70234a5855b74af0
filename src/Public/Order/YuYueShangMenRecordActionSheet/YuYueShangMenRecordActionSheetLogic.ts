import { shallowRef } from 'vue'
import type { JsonValue } from '@/Base/JsonText'
import { OverlayLogic } from '@/Nav/OverlayLogic'
import { YuYueShangMenRecordRowModel } from './YuYueShangMenRecordRowModel'

/** The visit-record sheet: shows the order's booked visits, no request. */
export class YuYueShangMenRecordActionSheetLogic extends OverlayLogic {
  /** The entries the sheet was opened with, in the reply's order. */
  readonly planServerList = shallowRef<JsonValue[]>([])
  readonly dataSource = shallowRef<YuYueShangMenRecordRowModel[]>([])

  onReady(): void {
    super.onReady()
    this.initData()
  }

  initData(): void {
    this.dataSource.value = this.planServerList.value.map((entry, i) => {
      const row = YuYueShangMenRecordRowModel.fromMap(entry)
      row.index = String(i)
      return row
    })
  }
}
