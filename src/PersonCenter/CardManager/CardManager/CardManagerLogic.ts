import { ref, shallowRef } from 'vue'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { Routes } from '@/Public/Routes/RouteTable'
import type { CardManagerRowModel } from './CardManagerRowModel'
import { CardManagerRequest } from './Request/CardManagerRequest'

/** The skill certificates: every load (opening, pull-down, a saved upload) under the overlay. */
export class CardManagerLogic extends Logic {
  /** Pull-down in flight. */
  readonly refreshing = ref(false)
  readonly dataList = shallowRef<CardManagerRowModel[]>([])

  onReady(): void {
    this.initRequest()
  }

  initRequest(): void {
    void this.send(new CardManagerRequest(), { loading: true }).then((outcome) => {
      this.refreshing.value = false
      if (!outcome || outcome.error) return
      if (!outcome.result) {
        Hud.toast(undefined)
        return
      }
      this.dataList.value = outcome.result
    })
  }

  openUpload(row: CardManagerRowModel): void {
    // One upload screen per tap: the guard holds while it is open.
    void this.guard('upload', () =>
      Nav.toNamed(Routes.UploadCardPage, { id: row.id ?? null, details: row.details ?? null, callback: () => this.initRequest() }),
    )
  }
}
