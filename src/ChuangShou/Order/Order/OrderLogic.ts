import { ref } from 'vue'
import { Logic } from '@/Nav/Logic'
import { Registry } from '@/Nav/Registry'
import { LoginManager } from '@/Public/Manager/LoginManager'
import { LoginNotificationCenter, UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { OrderTongJiLogic } from './OrderTongJiContentView/OrderTongJiLogic'
import { OrderSearchContentViewLogic } from './OrderSearchContentView/OrderSearchContentViewLogic'

/**
 * The orders sub-tab: the statistics (view 0) or the search (view 1), both kept alive. Reloads both
 * on the tab's reloads, on login and on every order change; at logout it puts the placeholder counts
 * back and empties the search, so nothing of the previous worker stays on screen.
 */
export class OrderLogic extends Logic {
  /** 0 the statistics, 1 the search. */
  readonly viewIndex = ref(0)
  tongJi!: OrderTongJiLogic
  search!: OrderSearchContentViewLogic

  onInit(): void {
    this.tongJi = Registry.put(OrderTongJiLogic, () => new OrderTongJiLogic(), this.owner)
    this.search = Registry.put(OrderSearchContentViewLogic, () => new OrderSearchContentViewLogic(), this.owner)
  }

  onReady(): void {
    // The views may be built later than this (a hidden page); their logics are ready with it.
    Registry.markReady(this.tongJi)
    Registry.markReady(this.search)
    this.initAddObserver()
    this.callback()
  }

  /** Statistics reloaded; the search re-sent from page 1 (or its results cleared when the field is empty). */
  initRequest(): void {
    void this.tongJi.initRequest()
    this.search.resetRequest()
    this.search.initRequestWithSearch()
  }

  initAddObserver(): void {
    this.observe(LoginNotificationCenter, 'zeph_order', () => {
      if (LoginManager.token) this.initRequest()
      else {
        this.tongJi.initData()
        this.search.clear()
      }
    })
    this.observe(UpdateOrderNotificationCenter, 'zeph_order', () => this.initRequest())
  }

  callback(): void {
    this.tongJi.onTap = () => {
      this.viewIndex.value = 1
      this.search.focus()
    }
    this.search.onPressed = () => {
      this.viewIndex.value = 0
    }
  }
}
