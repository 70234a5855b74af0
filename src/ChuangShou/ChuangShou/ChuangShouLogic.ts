import { ref } from 'vue'
import { Logic } from '@/Nav/Logic'
import { TabIndex, TabSelection } from '@/TabBar/TabSelection'
import { Registry } from '@/Nav/Registry'
import { ZephPagerController } from '@/Public/View/ZephPagerController'
import { OrderLogic } from '@/ChuangShou/Order/Order/OrderLogic'
import { KeHuLogic } from '@/ChuangShou/KeHu/KeHuLogic'

/**
 * The third tab: the orders sub-tab (page 0) and the customers sub-tab (page 1) in a pager. The
 * tab shell asks it to reload when the tab is selected with a token; a change of the shown sub-tab
 * reloads the new one, with or without a token. It lives as long as the tab shell.
 */
export class ChuangShouLogic extends Logic {
  readonly pageController = new ZephPagerController(0)
  /** The pager's position: 0 orders, 1 customers, fractional while it moves. */
  readonly pageOffset = ref(0)
  order!: OrderLogic
  keHu!: KeHuLogic

  onInit(): void {
    TabSelection.register(TabIndex.chuangShou, this)
    // The sub-tabs' logics exist with the tab, though a sub-tab's view is built when first shown.
    this.order = Registry.put(OrderLogic, () => new OrderLogic(), this.owner)
    this.keHu = Registry.put(KeHuLogic, () => new KeHuLogic(), this.owner)
    this.onDispose(() => this.pageController.dispose())
  }

  onReady(): void {
    Registry.markReady(this.order)
    Registry.markReady(this.keHu)
    this.initAddListener()
  }

  initAddListener(): void {
    const stops = [
      this.pageController.addListener((position) => (this.pageOffset.value = position)),
      this.pageController.addPageListener((page) => this.onPageChanged(page)),
    ]
    this.onDispose(() => stops.forEach((stop) => stop()))
  }

  /** Its tab was tapped while signed in: the shown sub-tab reloads. */
  onTabSelected(): void {
    this.initRequest()
  }

  /** Reloads the sub-tab shown: the integer part of the position (a sub-tab still moving counts as the one it left). */
  initRequest(): void {
    this.onPageChanged(Math.trunc(this.pageOffset.value))
  }

  onPageChanged(index: number): void {
    if (this.closed) return
    if (index === 0) this.order.initRequest()
    else if (index === 1) {
      this.keHu.resetRequest()
      this.keHu.initRequest()
    }
  }

  /** A title of the menu: slides there in 500 ms (the page is reloaded when the slide passes the middle). */
  animateToPage(index: number): void {
    this.pageController.animateToPage(index, 500)
  }
}
