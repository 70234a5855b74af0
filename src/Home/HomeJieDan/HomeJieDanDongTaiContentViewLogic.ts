import { shallowRef } from 'vue'
import { Session } from '@/Base/Session'
import { Logic } from '@/Nav/Logic'
import { ZephPagerController } from '@/Public/View/ZephPagerController'
import type { HomeJieDanDongTaiRowModel } from './Request/GetOrderCountRequest'

/** Seconds an entry of the live feed stays before the next one slides in. */
export const feedInterval = 5

/**
 * The live feed: a one-second ticker that moves the feed one entry on every fifth tick, and back to
 * the first after the last. It stops with the hall and when the worker is signed out, so no timer
 * keeps acting on a closed view.
 */
export class HomeJieDanDongTaiContentViewLogic extends Logic {
  timer: ReturnType<typeof setInterval> | undefined
  isRunning = '0'
  countdown = feedInterval
  currentRow = 0
  readonly pageController = new ZephPagerController(0)
  readonly list = shallowRef<HomeJieDanDongTaiRowModel[]>([])

  startTimer(): void {
    // Never two tickers at once, whoever starts it.
    if (this.timer !== undefined) clearInterval(this.timer)
    if (this.closed) return
    this.isRunning = '1'
    this.timer = setInterval(() => this.tick(), 1000)
  }

  stopTimer(): void {
    if (this.isRunning === '0') return
    this.isRunning = '0'
    clearInterval(this.timer)
    this.timer = undefined
  }

  private tick(): void {
    if (!Session.token) {
      this.stopTimer()
      return
    }
    this.countdown -= 1
    if (this.countdown !== 0) return
    this.stopTimer()
    this.countdown = feedInterval
    this.currentRow += 1
    if (this.currentRow >= this.list.value.length) this.currentRow = 0
    this.pageController.animateToPage(this.currentRow, 500)
    this.startTimer()
  }

  /** The feed's entries replaced by a fresh count reply; the ticker goes on from where it was. */
  setEntries(entries: HomeJieDanDongTaiRowModel[]): void {
    this.list.value = [...entries]
  }

  onClose(): void {
    this.stopTimer()
    this.pageController.dispose()
  }
}

/** One line of the feed. */
export function dongTaiText(row: HomeJieDanDongTaiRowModel): string {
  return `${row.city ?? ''} ${row.name ?? ''} 刚刚成功接单`
}
