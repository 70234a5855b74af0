import { ref, type ShallowRef } from 'vue'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Logic } from '@/Nav/Logic'
import { LoginManager } from '@/Public/Manager/LoginManager'
import type { OrderListModel, OrderListRowModel } from '@/Public/Model/OrderListModel'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import type { ListRefreshState } from '@/Public/View/ListRefreshState'
import { PagedList } from '@/Public/List/PagedList'
import { OrderCheHuiRequest } from '@/ChuangShou/Order/OrderRecord/Request/OrderCheHuiRequest'
import { OrderSearchRequest } from './Request/OrderSearchRequest'

/**
 * The order search: every change of the text sends a search for page 1 at once, with no minimum
 * length; one request object serves every send. A search supersedes the one on its way: only the
 * newest send's reply is applied (and only while the same worker is signed in), so a late reply for
 * an earlier text, or a later page overtaken by a pull-down, never overwrites newer results.
 */
export class OrderSearchContentViewLogic extends Logic {
  /** The field's text. */
  readonly text = ref('')
  /** Shows the statistics again; set by the orders sub-tab. */
  onPressed?: () => void
  /** Bumped to give the field the focus, and to take it away. */
  readonly focusTick = ref(0)
  readonly blurTick = ref(0)
  /** The text searched for; "" sends nothing. */
  searchText = ''
  /** The worker the newest search was sent for. */
  private sentToken = ''
  readonly list = new PagedList<OrderListRowModel, OrderListModel, OrderSearchRequest>(this, new OrderSearchRequest(), {
    // The results come in under the field as it is typed: no overlay covers the keyboard.
    overlay: false,
    current: () => this.sentToken === (LoginManager.token ?? ''),
  })

  get refresh(): ListRefreshState {
    return this.list.refresh
  }
  get dataArray(): ShallowRef<OrderListRowModel[]> {
    return this.list.rows
  }
  get searchRequest(): OrderSearchRequest {
    return this.list.request
  }

  /** A change of the field's text. */
  onTextChange(text: string): void {
    this.text.value = text
    this.searchText = text
    this.resetRequest()
    this.initRequestWithSearch()
  }

  /** The next search asks for page 1; a search on its way is superseded. */
  resetRequest(): void {
    this.list.reset()
  }

  /** Sends the page after the last one applied for the text; an empty text clears the results instead. */
  initRequestWithSearch(): void {
    const text = this.searchText
    if (text === '') {
      // Nothing is sent, so nothing else would end a pull-down made on an empty field.
      this.list.clear()
      return
    }
    if (this.list.request.requestStatus === BaseRequestStatus.loading) return
    this.list.request.searchValue = text
    this.sentToken = LoginManager.token ?? ''
    this.list.loadMore()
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
