import { Logic } from '@/Nav/Logic'
import { TabbedLists } from '@/Public/List/TabbedLists'
import { typedRows, type OrderListModel, type OrderListRowModel } from '@/Public/Model/OrderListModel'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { OrderListRequest } from '@/Public/Request/OrderListRequest'
import { Routes } from '@/Public/Routes/RouteTable'
import { RecentTime } from '@/Public/View/RecentTime'
import { jinXingZhongOrderTabs, type OrderStageTab } from './JinXingZhongOrderType'

/** What sets a screen of orders under way apart: its route, its three tabs and its order-change key. */
export interface OrderStageScreen {
  route: typeof Routes.JinXingZhongOrderPage | typeof Routes.ChaoShiOrderPage
  tabs: readonly OrderStageTab[]
  observerKey: string
}

export const jinXingZhongOrderScreen: OrderStageScreen = {
  route: Routes.JinXingZhongOrderPage,
  tabs: jinXingZhongOrderTabs,
  observerKey: 'zeph_jinXingZhongOrder',
}

/**
 * The in-progress orders: a title menu over three tab pages, each a paged list of its stage. Every
 * arrival on a tab reloads its first page; an order change anywhere empties all three and reloads
 * the one shown. The overdue orders are the same screen with other tabs (`ChaoShiOrderLogic`).
 */
export class JinXingZhongOrderLogic extends Logic {
  readonly titles: readonly string[]
  readonly tabs: TabbedLists<OrderListRowModel, OrderListModel, OrderListRequest>

  constructor(readonly screen: OrderStageScreen = jinXingZhongOrderScreen) {
    super()
    const tabs = screen.tabs
    this.titles = tabs.map((t) => t.title)
    this.tabs = new TabbedLists<OrderListRowModel, OrderListModel, OrderListRequest>(this, {
      pages: tabs.length,
      // Each title has a page of its own; a page beyond the last belongs to the last title.
      titleOf: (page) => Math.min(page, tabs.length - 1),
      moveDuration: 0,
      request: () => new OrderListRequest(),
      prepare: (request, page) => {
        request.queryType = tabs[page].queryType
        request.recentTime = RecentTime.all
      },
      // The tab whose request answered types the rows, whichever tab is shown by then.
      rows: (model, page) => typedRows(model, tabs[page].rowType),
    })
  }

  /** The tab shown: its kind selects the list asked for. */
  get tabType(): string {
    return this.screen.tabs[this.tabs.index].type
  }

  onReady(): void {
    this.initAddObserver()
    this.tabs.start(this.routeArgs(this.screen.route).page)
  }

  /** An order changed (here, in a detail opened from here, anywhere): every tab starts over. */
  initAddObserver(): void {
    this.observe(UpdateOrderNotificationCenter, this.screen.observerKey, () => this.tabs.clearAll())
  }

  /** A title tap: straight, without animation, to the page last shown under that title. */
  animateToPage(title: number): void {
    this.tabs.selectTitle(title)
  }
}
