import type { Ref } from 'vue'
import { Logic } from '@/Nav/Logic'
import { TabIndex, TabSelection } from '@/TabBar/TabSelection'
import { Nav } from '@/Nav/Nav'
import { Routes } from '@/Public/Routes/RouteTable'
import type { ZephPagerController } from '@/Public/View/ZephPagerController'
import { MessageAllReadRequest } from './Request/MessageAllReadRequest'
import { MessageListRequest } from './Request/MessageListRequest'
import type { MessageListRowModel } from './Request/MessageListModel'
import { MessageTabs } from './MessageTabs'
import { messagePageCount, messageTypeOf } from './MessageType'

/**
 * The message tab: a type menu over four paged lists, one per message type. The shell builds it
 * once; every arrival on a page, and every selection of the tab, reloads the shown page from page 1.
 */
export class MessageLogic extends Logic {
  readonly tabs = new MessageTabs(this, {
    pages: messagePageCount,
    request: () => new MessageListRequest(),
    prepare: (request, page) => {
      request.type = messageTypeOf(page)
    },
  })

  onInit(): void {
    TabSelection.register(TabIndex.message, this)
  }

  /** Its tab was tapped while signed in: the shown list reloads. */
  onTabSelected(): void {
    this.onPageChanged(Math.trunc(this.pagePosition.value ?? 0))
  }

  get pageController(): ZephPagerController {
    return this.tabs.pager
  }

  /** The pager's position in pages, fractional during a swipe or an animation. */
  get pagePosition(): Ref<number> {
    return this.tabs.pagePosition
  }

  /** The page a menu tap is animating to, -1 when none. */
  get targetPage(): number {
    return this.tabs.targetPage
  }

  onReady(): void {
    this.tabs.start()
  }

  /** The pager reached a page, or the tab shell selected this tab (signed in). */
  onPageChanged(index: number): void {
    this.tabs.loads = true
    this.tabs.onPageChanged(index)
  }

  /** A tap on the type menu. */
  animateToPage(index: number): void {
    this.tabs.moveToPage(index)
  }

  /** The page the menu shows selected. */
  get shownPage(): number {
    return Math.max(0, Math.min(messagePageCount - 1, Math.round(this.tabs.pagePosition.value)))
  }

  /** "一键已读": marks every message of the type shown as read, and rebuilds that type's rows. */
  initRequestWithAllRead(): Promise<boolean> {
    return this.guard('allRead', async () => {
      const page = this.shownPage
      const request = new MessageAllReadRequest()
      request.type = messageTypeOf(page)
      const outcome = await this.send(request, { loading: true })
      if (!outcome || outcome.error) return
      this.republish(page)
    })
  }

  /** Opens a message; once the platform took the read mark, its row is rebuilt. */
  openMessage(page: number, row: MessageListRowModel): void {
    void Nav.toNamed(Routes.MessageDetailPage, {
      id: row.id,
      title: row.title,
      content: row.content,
      createTime: row.createTime,
      callback: () => this.republish(page, row),
    })
  }

  /**
   * Rebuilds a page's rows; with `row`, only while that very row is still listed, so a mark that
   * arrives after the page was reloaded changes nothing.
   */
  republish(page: number, row?: MessageListRowModel): void {
    const list = this.tabs.lists[page]
    if (!list || list.rows.value.length === 0) return
    if (row && !list.rows.value.includes(row)) return
    list.rows.value = [...list.rows.value]
  }
}
