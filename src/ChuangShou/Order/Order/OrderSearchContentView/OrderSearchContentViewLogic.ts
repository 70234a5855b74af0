import { ref, shallowRef } from 'vue'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { LoginManager } from '@/Public/Manager/LoginManager'
import type { OrderListModel, OrderListRowModel } from '@/Public/Model/OrderListModel'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { ListRefreshState } from '@/Public/View/ListRefreshState'
import type { ZephError } from '@/Base/ZephError'
import { OrderCheHuiRequest } from '@/ChuangShou/Order/OrderRecord/Request/OrderCheHuiRequest'
import { OrderSearchRequest } from './Request/OrderSearchRequest'

/**
 * The order search: every change of the text sends a search for page 1 at once, with no minimum
 * length; one request object serves every send. Overlapping searches are not matched by the
 * platform, so a reply is applied only while the field still holds the text it answers (and the same
 * worker is signed in): a late reply for an earlier text never overwrites newer results.
 */
export class OrderSearchContentViewLogic extends Logic {
  /** The field's text. */
  readonly text = ref('')
  readonly refresh = new ListRefreshState()
  /** Shows the statistics again; set by the orders sub-tab. */
  onPressed?: () => void
  /** Bumped to give the field the focus, and to take it away. */
  readonly focusTick = ref(0)
  readonly blurTick = ref(0)
  readonly searchRequest = new OrderSearchRequest()
  readonly dataArray = shallowRef<OrderListRowModel[]>([])
  /** The text searched for; "" sends nothing. */
  searchText = ''
  /** Searches sent and not yet answered. */
  private outstanding = 0

  /** A change of the field's text. */
  onTextChange(text: string): void {
    this.text.value = text
    this.searchText = text
    this.resetRequest()
    this.initRequestWithSearch()
  }

  /** The next search asks for page 1. */
  resetRequest(): void {
    this.searchRequest.pageNum = '0'
  }

  initRequestWithSearch(): void {
    const text = this.searchText
    if (text === '') {
      if (this.dataArray.value.length > 0) this.dataArray.value = []
      // Nothing is sent, so nothing else would end a pull-down made on an empty field.
      this.refresh.finishRefresh()
      this.refresh.finishLoad()
      return
    }
    const request = this.searchRequest
    request.searchValue = text
    const token = LoginManager.token ?? ''
    this.outstanding += 1
    void request.initRequest((model, error) => {
      this.outstanding -= 1
      if (this.closed) return
      if (text !== this.searchText || token !== (LoginManager.token ?? '')) {
        // Dropped; the newest search (if one is out) ends the pull indicators.
        if (this.outstanding === 0) {
          this.refresh.finishRefresh()
          this.refresh.finishLoad()
        }
        return
      }
      this.apply(model, error)
    })
  }

  private apply(model: OrderListModel | undefined, error: ZephError | undefined): void {
    const request = this.searchRequest
    const refresh = this.refresh
    if (error || !model) {
      if ((request.pageNum ?? '0') === '0') refresh.finishRefresh(false)
      else refresh.finishLoad(false)
      Hud.toast(error?.msg)
      return
    }
    request.pageNum = model.pageNum
    if (model.pageNum === '1') {
      refresh.finishRefresh()
      if (model.pageNum === model.total) refresh.finishLoadNoMore()
      else {
        refresh.resetNoMore()
        refresh.finishLoad()
      }
      this.dataArray.value = [...model.list]
    } else {
      if (model.pageNum === model.total) refresh.finishLoadNoMore()
      else refresh.finishLoad()
      this.dataArray.value = [...this.dataArray.value, ...model.list]
    }
  }

  /** Pull-down: page 1 of the current text again. */
  onRefresh(): void {
    this.resetRequest()
    this.initRequestWithSearch()
  }

  /** Pull-up: the page after the last one applied. */
  onLoad(): void {
    this.initRequestWithSearch()
  }

  /** "取消": the field and the results are cleared and the statistics shown again. */
  cancel(): void {
    this.clear()
    this.blurTick.value += 1
    this.onPressed?.()
  }

  /** Empties the field and the results; replies still on their way are dropped. */
  clear(): void {
    this.text.value = ''
    this.searchText = ''
    this.resetRequest()
    this.refresh.resetNoMore()
    this.initRequestWithSearch()
  }

  /** Gives the field the focus (the keyboard opens). */
  focus(): void {
    this.focusTick.value += 1
  }

  /** "撤回接单" on a row: withdraws the application at once, then searches again from page 1. */
  initRequestWithCheHui(orderId: string | undefined): void {
    void this.guard('cheHui', async () => {
      const request = new OrderCheHuiRequest()
      request.orderId = orderId ?? ''
      // The withdrawal went through even when the search was left meanwhile: the lists still hear of it.
      const outcome = await this.send(request, { loading: true, afterClose: 'deliver' })
      if (!outcome || outcome.error) return
      if (!this.closed) {
        this.resetRequest()
        this.initRequestWithSearch()
      }
      UpdateOrderNotificationCenter.postNotification()
    })
  }
}
