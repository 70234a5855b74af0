import type { Logic } from '@/Nav/Logic'
import { Registry } from '@/Nav/Registry'

/** A tab page's logic: what it does when its tab is tapped while a token is held. */
export interface TabPageLogic extends Logic {
  onTabSelected(): void
}

const tabs: (TabPageLogic | undefined)[] = []
/** A tab selected while its code was still loading: it refreshes once its page is ready. */
let pending: number | undefined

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
    if (pending !== index) return
    // Its lists and observers start in onReady: a refresh before it would load into nothing. It
    // refreshes only if it is still the tab selected last.
    Registry.afterReady(logic, () => {
      if (pending !== index || tabs[index] !== logic) return
      pending = undefined
      logic.onTabSelected()
    })
  },

  /** A tap on the tab while signed in. A tab whose page is not built yet refreshes when it is. */
  select(index: number): void {
    const logic = tabs[index]
    pending = logic ? undefined : index
    logic?.onTabSelected()
  },

  /** The shell went (a sign-out, a new start): no selection of it is waiting any more. */
  forget(): void {
    pending = undefined
  },
}

/** The tab indexes, in the order of the shell's pages. */
export const TabIndex = { home: 0, message: 1, chuangShou: 2, personCenter: 3 } as const
