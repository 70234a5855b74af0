import { shallowRef } from 'vue'
import { arg } from '@/Base/BaseRequest'
import { OverlayLogic } from '@/Nav/OverlayLogic'
import { orderActionResult } from '@/Public/Order/OrderActionResult'
import { OrderYuYueRequest } from './Request/OrderYuYueRequest'
import { buildYuYueDays, type YuYueDateTimeLeftRowModel } from './YuYueDateTimeLeftRowModel'
import type { YuYueDateTimeRightRowModel } from './YuYueDateTimeRightRowModel'

/** The appointment sheet: days on the left, the selected day's hours on the right; a tap on an hour books it. */
export class YuYueDateTimeActionSheetLogic extends OverlayLogic {
  orderId = ''
  readonly leftList = shallowRef<YuYueDateTimeLeftRowModel[]>([])
  readonly rightList = shallowRef<YuYueDateTimeRightRowModel[]>([])
  /** The clock the days are built from (tests fix it). */
  now: () => number = () => Date.now()

  onReady(): void {
    super.onReady()
    this.initData()
  }

  /** Built once, when the sheet is first shown; an open sheet keeps its days across midnight. */
  initData(): void {
    const days = buildYuYueDays(this.now())
    this.leftList.value = days
    this.rightList.value = days.find((d) => d.selected === '1')?.slots ?? []
  }

  selectDay(index: number): void {
    const days = this.leftList.value
    const tapped = days[index]
    if (!tapped) return
    for (const d of days) d.selected = '0'
    tapped.selected = '1'
    this.leftList.value = [...days]
    this.rightList.value = [...tapped.slots]
  }

  /** A tap on an hour books it: one booking per tap; after a success the guard holds until the sheet has gone. */
  async initRequestWithYuYue(orderId: string | undefined, slot: YuYueDateTimeRightRowModel): Promise<void> {
    await this.guard('yuYue', async () => {
      const selected = this.leftList.value.filter((d) => d.selected === '1').pop()
      const req = new OrderYuYueRequest()
      req.orderId = arg(orderId)
      req.planServerTime = selected ? selected.planServerTime : ''
      req.planServerTimeStart = arg(slot.startTime)
      req.planServerTimeEnd = arg(slot.endTime)
      if (orderActionResult(await this.send(req, { loading: true, afterClose: 'deliver' }), this.overlay)) await this.overlay.closed
    })
  }
}
