import { LoginManager } from '@/Public/Manager/LoginManager'
import { TabbedLists } from '@/Public/List/TabbedLists'
import type { MessageListModel, MessageListRowModel } from './Request/MessageListModel'
import type { MessageListRequest } from './Request/MessageListRequest'

/**
 * The four message lists with the shared tab rules, plus two of the message tab's own: nothing
 * loads before the worker first selects the tab (the shell builds it at start-up), and nothing
 * loads while signed out. The pager is followed from the start all the same, so the menu keeps up
 * with a swipe in either case.
 */
export class MessageTabs extends TabbedLists<MessageListRowModel, MessageListModel, MessageListRequest> {
  /** Set by the first selection of the tab. */
  loads = false

  onPageChanged(page: number): void {
    if (this.loads && LoginManager.token) {
      super.onPageChanged(page)
      return
    }
    if (this.fingerMove || (this.targetPage !== -1 && page !== this.targetPage)) return
    this.targetPage = -1
    this.index = page
  }
}
