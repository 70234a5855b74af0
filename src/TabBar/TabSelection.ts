import type { Logic } from '@/Nav/Logic'

/** A tab page's logic: what it does when its tab is tapped while a token is held. */
export interface TabPageLogic extends Logic {
  onTabSelected(): void
}

const tabs: (TabPageLogic | undefined)[] = []

/**
 * The tab pages' logics by tab index. Each tab's logic registers itself when it is made, so the shell
 * reaches the tab it selects without importing the other tabs' code: their screens load as chunks of
 * their own after the shell is drawn.
 */
export const TabSelection = {
  register(index: number, logic: TabPageLogic): void {
    tabs[index] = logic
    logic.onDispose(() => {
      if (tabs[index] === logic) tabs[index] = undefined
    })
  },

  select(index: number): void {
    tabs[index]?.onTabSelected()
  },
}

/** The tab indexes, in the order of the shell's pages. */
export const TabIndex = { home: 0, message: 1, chuangShou: 2, personCenter: 3 } as const
