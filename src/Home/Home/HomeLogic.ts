import { ref } from 'vue'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Hud } from '@/Nav/Hud'
import { Session } from '@/Base/Session'
import { Logic } from '@/Nav/Logic'
import { TabIndex, TabSelection } from '@/TabBar/TabSelection'
import { Registry } from '@/Nav/Registry'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { HomeJieDanLogic } from '@/Home/HomeJieDan/HomeJieDanLogic'
import { isReadyForHall } from './HomeContentRule'

export { isReadyForHall } from './HomeContentRule'

export const homeKey = 'zeph_home'

/** Content of the home tab: 0 nothing yet, 1 the checklist, 2 the order hall. */
export enum HomeContent {
  none = 0,
  checklist = 1,
  hall = 2,
}


/**
 * The home tab: shows nothing until the first fresh profile, then the checklist or the hall as the
 * profile says; every fresh profile that allows the hall reloads it.
 */
export class HomeLogic extends Logic {
  readonly contentIndex = ref<HomeContent>(HomeContent.none)
  private ready = false

  onInit(): void {
    TabSelection.register(TabIndex.home, this)
    // Signed in, the profile is asked for as soon as the tab exists rather than after its first
    // frame: the hall's first rows then wait for one round trip less. The checklist and the hall
    // observe from their creation too, so they see this profile's post.
    this.initAddObserver()
    if (Session.token && UserInfoManager.request.requestStatus === BaseRequestStatus.none) this.initRequest()
  }

  onReady(): void {
    this.ready = true
    this.initRequest()
  }

  initAddObserver(): void {
    UserInfoNotificationCenter.addObserver(homeKey, () => this.chooseContent())
  }

  private chooseContent(): void {
    if (isReadyForHall(UserInfoManager.model)) {
      this.contentIndex.value = HomeContent.hall
      Registry.find(HomeJieDanLogic)?.initRequest()
    } else {
      this.contentIndex.value = HomeContent.checklist
    }
  }

  /** Asks for the profile; a valid stored one answers at once and changes nothing. */
  /** Its tab was tapped while signed in. */
  onTabSelected(): void {
    this.initRequest()
  }

  initRequest(): void {
    // The profile is the manager's kept request (its status is the cache mark, its reply is the
    // stored profile): only its first load is under the overlay.
    const release = UserInfoManager.request.requestStatus === BaseRequestStatus.none ? this.holdLoading() : undefined
    UserInfoManager.initRequest((_model, error) => {
      release?.()
      if (error) Hud.toast(error.msg ?? '')
    })
  }

  /** The tab became visible (signed in): ask again, cheaply. Not before the tab is ready. */
  onVisible(): void {
    if (this.ready) this.initRequest()
  }

  onClose(): void {
    UserInfoNotificationCenter.removeObserver(homeKey)
  }
}
