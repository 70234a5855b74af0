import { ref, shallowRef } from 'vue'
import { textOf } from '@/Base/JsonText'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Routes } from '@/Public/Routes/RouteTable'
import type { TiXianRecordDetailModel } from './TiXianRecordDetailModel'
import { TiXianRecordDetailRequest } from './Request/TiXianRecordDetailRequest'

/** One withdrawal: loaded on opening and on every pull-down, under the overlay each time. */
export class TiXianRecordDetailLogic extends Logic {
  /** Pull-down in flight. */
  readonly refreshing = ref(false)
  /** The loaded withdrawal, none before the first success. */
  readonly dataList = shallowRef<TiXianRecordDetailModel[]>([])

  onReady(): void {
    this.initRequest()
  }

  initRequest(): void {
    const req = new TiXianRecordDetailRequest()
    req.id = textOf(this.routeArgs(Routes.TiXianRecordDetailPage).id) ?? null
    void this.send(req, { loading: true }).then((outcome) => {
      this.refreshing.value = false
      if (!outcome || outcome.error) return
      if (!outcome.result) {
        Hud.toast(undefined)
        return
      }
      this.dataList.value = [outcome.result]
    })
  }
}
