import { ref } from 'vue'
import { Logic } from '@/Nav/Logic'
import { Registry } from '@/Nav/Registry'
import { LoginManager } from '@/Public/Manager/LoginManager'
import { HomeLogic } from '@/Home/Home/HomeLogic'
import { MessageLogic } from '@/Message/MessageLogic'
import { ChuangShouLogic } from '@/ChuangShou/ChuangShou/ChuangShouLogic'
import { PersonCenterLogic } from '@/PersonCenter/PersonCenter/PersonCenterLogic'
import { AlertManager } from './AlertManager'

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

  onReady(): void {
    this.initAlert()
  }

  /** The start-up alert chain runs once per entry of the shell, without holding it up. */
  initAlert(): void {
    void AlertManager.initAlert()
  }

  /** Every tap on a tab, the selected one included. */
  selectedIndex(index: number): void {
    this.tabIndex.value = index
    if (!LoginManager.token) return
    switch (index) {
      case 0:
        Registry.find(HomeLogic)?.initRequest()
        break
      case 1: {
        const message = Registry.find(MessageLogic)
        message?.onPageChanged(Math.trunc(message.pagePosition.value ?? 0))
        break
      }
      case 2:
        Registry.find(ChuangShouLogic)?.initRequest()
        break
      case 3: {
        const person = Registry.find(PersonCenterLogic)
        person?.resetRequest()
        person?.initRequest()
        break
      }
    }
  }
}
