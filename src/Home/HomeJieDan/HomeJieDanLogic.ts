import { ref, type Ref } from 'vue'
import { Session } from '@/Base/Session'
import { isDecimal } from '@/Base/Money'
import { Logic } from '@/Nav/Logic'
import { Registry } from '@/Nav/Registry'
import { whenIdle } from '@/Base/Idle'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import {
  LoginNotificationCenter,
  UpdateOrderNotificationCenter,
  UserInfoNotificationCenter,
} from '@/Public/NotificationCenter/NotificationCenter'
import type { ZephPagerController } from '@/Public/View/ZephPagerController'
import { onLifecycle, type LifecycleState } from '@/platform/app'
import { geocoder } from '@/platform/geocoder'
import { HomeSubLogic } from '@/Home/HomeSub/HomeSubLogic'
import { GetOrderCountRequest, type HomeJieDanTongJiModel } from './Request/GetOrderCountRequest'
import { HomeJieDanDongTaiContentViewLogic } from './HomeJieDanDongTaiContentViewLogic'

export const homeSubKey = 'zeph_homeSub'

/** The menu titles of the four list pages, by page. */
export const hallTitles = ['附近', '同城', '我的客户', '智能推荐'] as const

/**
 * The order hall: greeting and city, waiting counts, live feed, and the pager of the four lists.
 * The pager moves only through `animateToPage`; arriving on a page reloads that page. The hall holds
 * its children, the lists' controller and the feed's, taken from the registry of its route.
 */
export class HomeJieDanLogic extends Logic {
  /** The four lists with their pager and its rules. */
  readonly sub: HomeSubLogic = Registry.put(HomeSubLogic, () => new HomeSubLogic())
  readonly feed: HomeJieDanDongTaiContentViewLogic = Registry.put(HomeJieDanDongTaiContentViewLogic, () => new HomeJieDanDongTaiContentViewLogic())
  readonly pageController: ZephPagerController = this.sub.tabs.pager
  /** The pager's position, fractional while a page animation runs. */
  readonly currentPage: Ref<number> = this.sub.tabs.pagePosition
  readonly name = ref('')
  readonly city = ref('')
  readonly allCount = ref('0')
  readonly cityCount = ref('0')
  readonly nearbyCount = ref('0')
  /** "1" while the last count reply had feed entries: only then the feed shows. */
  readonly isShowDongTai = ref('0')
  /** "1" once a count reply was shown: until then the feed's place is kept, so its arrival moves nothing. */
  readonly countsShown = ref('0')
  /** The page a menu animation is heading for; -1 when none. */
  get targetPage(): number {
    return this.sub.tabs.targetPage
  }

  onInit(): void {
    // Observing from creation: the home tab asks for the profile as soon as it exists.
    this.initAddObserver()
  }

  onReady(): void {
    this.initCallback()
  }

  initAddObserver(): void {
    this.observe(UserInfoNotificationCenter, homeSubKey, () => this.onProfile())
    this.observe(UpdateOrderNotificationCenter, homeSubKey, () => this.onOrderChanged())
    // Signed out: the feed's ticker stops at once (the hall itself closes with the tab shell).
    this.observe(LoginNotificationCenter, homeSubKey, () => {
      if (!Session.token) this.feed.stopTimer()
    })
    this.onDispose(onLifecycle((state) => this.didChangeAppLifecycleState(state)))
  }

  initCallback(): void {
    const sub = this.sub
    // Sent at the next quiet moment (a fifth of a second at most): the page's rows are drawn first,
    // and a page that arrives while scrolling doesn't lengthen the frames.
    sub.callback = () =>
      whenIdle(() => {
        if (!this.closed) this.initRequestWithOrderCount()
      }, 200)
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'resumed') this.initRequest()
  }

  /** The waiting counts, and the shown list from its first page. */
  initRequest(): void {
    this.initRequestWithOrderCount()
    this.onPageChanged(Math.trunc(this.currentPage.value))
  }

  /** A page reached by the pager (or a reload of the shown one); pages passed on the way to a menu target do not load. */
  onPageChanged(index: number): void {
    this.sub.tabs.onPageChanged(index)
  }

  /** A menu title: the pages slide there, loading only that page. */
  animateToPage(index: number): void {
    this.sub.tabs.moveToPage(index)
  }

  initRequestWithOrderCount(): void {
    void new GetOrderCountRequest().initRequest((model, error) => {
      // A failed count changes nothing and says nothing.
      if (error || !model || this.closed) return
      this.showCounts(model)
    })
  }

  /** A count reply: the three counts, and the feed shown and restarted, or hidden and stopped. */
  showCounts(model: HomeJieDanTongJiModel): void {
    this.allCount.value = model.allCount ?? '0'
    this.cityCount.value = model.cityCount ?? '0'
    this.nearbyCount.value = model.nearbyCount ?? '0'
    this.countsShown.value = '1'
    const feed = this.feed
    if (model.list.length > 0) {
      this.isShowDongTai.value = '1'
      feed.setEntries(model.list)
      feed.stopTimer()
      feed.startTimer()
    } else {
      this.isShowDongTai.value = '0'
      feed.stopTimer()
    }
  }

  /** Every fresh profile: greeting name, and the city of the worker's coordinates. */
  private onProfile(): void {
    const model = UserInfoManager.model
    this.name.value = model?.name ?? ''
    const lat = model?.latitude ?? '0.0'
    const lng = model?.longitude ?? '0.0'
    if (!isDecimal(lat) || !isDecimal(lng)) return
    // Asked at the next quiet moment: the hall's rows, built with this profile at start-up, come first.
    whenIdle(() => {
      if (this.closed) return
      geocoder.reverse(Number(lng.trim()), Number(lat.trim())).then(
        (answer) => {
          if (!this.closed) this.city.value = answer.city ?? ''
        },
        () => {
          // An answer without an address.
          if (!this.closed) this.city.value = ''
        },
      )
    }, 500)
  }

  /** An order changed somewhere: the shown list reloads from its first page. */
  private onOrderChanged(): void {
    const sub = this.sub
    sub.index = Math.trunc(this.currentPage.value)
    sub.resetRequest()
    sub.initRequest(false)
  }

  /** "筛选": the order-type sheet; a choice (stored by the sheet) reloads the counts and the shown list. */
  async openOrderTypeSheet(): Promise<void> {
    const { OrderTypeActionSheet } = await import('@/Home/OrderTypeActionSheet/OrderTypeActionSheet')
    const chosen = await OrderTypeActionSheet.show().closed
    if (chosen !== undefined && !this.closed) this.initRequest()
  }

  onClose(): void {
    this.feed.stopTimer()
  }
}

/** The menu's indicator: its left edge under the title of each whole page, sliding in between. */
export function menuIndicatorLeft(p: number): number {
  return 10 + 50 * p + 10 * Math.max(0, p - 1) + 10 * Math.max(0, p - 2)
}

/** The menu title shown in blue at a page position. */
export function menuSelectedIndex(p: number): number {
  return Math.floor(p + 0.5)
}
