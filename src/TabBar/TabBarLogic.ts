import { ref } from 'vue'
import { Logic } from '@/Nav/Logic'
import { LoginManager } from '@/Public/Manager/LoginManager'
import { AlertManager } from './AlertManager'
import { TabSelection } from './TabSelection'

export interface TabItem {
  title: string
  icon: string
  selectedIcon: string
}

/** The four tabs, in the order of their pages: home, messages, the order tab, the personal centre. */
export const tabItems: readonly TabItem[] = [
  { title: '首页', icon: 'assets/images/TabBar/zeph_tabbar_home.png', selectedIcon: 'assets/images/TabBar/zeph_tabbar_home_selected.png' },
  { title: '消息', icon: 'assets/images/TabBar/zeph_tabbar_message.png', selectedIcon: 'assets/images/TabBar/zeph_tabbar_message_selected.png' },
  { title: '创收', icon: 'assets/images/TabBar/zeph_tabbar_chuangshou.png', selectedIcon: 'assets/images/TabBar/zeph_tabbar_chuangshou_selected.png' },
  { title: '我的', icon: 'assets/images/TabBar/zeph_tabbar_personcenter.png', selectedIcon: 'assets/images/TabBar/zeph_tabbar_personcenter_selected.png' },
]

/**
 * The tab shell. Its page builds all four tab pages at once (each registers its own logic) and keeps
 * them alive; selecting a tab while signed in asks that tab to refresh.
 */
export class TabBarLogic extends Logic {
  readonly tabIndex = ref(0)

  onInit(): void {
    this.onDispose(() => TabSelection.forget())
  }

  onReady(): void {
    this.initAlert()
  }

  /** The start-up alert chain runs once per entry of the shell, without holding it up. */
  initAlert(): void {
    void AlertManager.initAlert()
  }

  /** Every tap on a tab, the selected one included: signed in, that tab refreshes (see each tab's `onTabSelected`). */
  selectedIndex(index: number): void {
    this.tabIndex.value = index
    if (!LoginManager.token) return
    TabSelection.select(index)
  }
}
