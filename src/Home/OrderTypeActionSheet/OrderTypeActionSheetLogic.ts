import { ref } from 'vue'
import { OverlayLogic } from '@/Nav/OverlayLogic'
import { orderTypeKey } from '@/Home/HomeSub/HomeSubLogic'
import { prefs } from '@/platform/storage'

/** The filter's options: stored value and text. */
export const orderTypeOptions: readonly { value: string; text: string }[] = [
  { value: '', text: '查看全部订单' },
  { value: '2', text: '只看远程报价订单' },
  { value: '1', text: '只看上门报价订单' },
]

/** The order-type filter sheet: shows the stored choice; a choice is stored and handed to the opener (the hall reloads). */
export class OrderTypeActionSheetLogic extends OverlayLogic<string> {
  readonly orderType = ref('')

  onReady(): void {
    super.onReady()
    void this.initData()
  }

  async initData(): Promise<void> {
    const stored = (await prefs.get(orderTypeKey)) ?? ''
    if (!this.closed) this.orderType.value = stored
  }

  select(value: string): void {
    // Not awaited: the stored value reads back at once.
    void prefs.set(orderTypeKey, value)
    this.closeOverlay(value)
  }

  cancel(): void {
    this.closeOverlay()
  }
}
