import { ref, shallowRef } from 'vue'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { TabIndex, TabSelection } from '@/TabBar/TabSelection'
import { LoginManager } from '@/Public/Manager/LoginManager'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { LoginNotificationCenter, UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { openRoute } from '@/Public/Routes/OpenRoute'
import { Routes } from '@/Public/Routes/RouteTable'

export const personCenterKey = 'zeph_personCenter'

/** The routes the tab's entries open; all take no arguments. */
export type PersonCenterTarget =
  | typeof Routes.VIPPage
  | typeof Routes.PersonInfoPage
  | typeof Routes.JieDanSettingPage
  | typeof Routes.CardManagerPage
  | typeof Routes.JieSuanAccountPage
  | typeof Routes.OrderDaiJieSuanPage
  | typeof Routes.ShouYiRecordPage
  | typeof Routes.TiXianRecordPage

/**
 * The personal centre tab. Its four sections (header, membership card, business entries, income
 * panel) each read one entry of `sections`; after a profile event all four are the held profile.
 */
export class PersonCenterLogic extends Logic {
  readonly sections = shallowRef<UserInfoModel[]>([])
  /** The pull-down is running. */
  readonly refreshing = ref(false)

  onInit(): void {
    TabSelection.register(TabIndex.personCenter, this)
  }

  /** Its tab was tapped while signed in: a fresh profile. */
  onTabSelected(): void {
    this.resetRequest()
    this.initRequest()
  }

  onReady(): void {
    this.initData()
    this.initAddObserver()
  }

  initAddObserver(): void {
    this.observe(LoginNotificationCenter, personCenterKey, () => {
      if (LoginManager.token) this.initRequest()
      else this.initData()
    })
    this.observe(UserInfoNotificationCenter, personCenterKey, () => {
      const profile = UserInfoManager.model ?? new UserInfoModel()
      this.sections.value = [profile, profile, profile, profile]
      // A pull-down started while another screen's profile ask was loading gets no answer of its
      // own; the profile that ask brought ends it.
      this.refreshing.value = false
    })
  }

  /** Four placeholder entries, every field absent. */
  initData(): void {
    this.sections.value = [0, 1, 2, 3].map(() => UserInfoModel.fromMap({}))
  }

  /** The next ask loads a fresh profile (unless one is loading). */
  resetRequest(): void {
    UserInfoManager.resetRequest()
  }

  initRequest(): void {
    if (!LoginManager.token) {
      this.refreshing.value = false
      return
    }
    UserInfoManager.initRequest((model, error) => {
      this.refreshing.value = false
      if (this.closed) return
      if (error || !model) {
        Hud.toast(error?.msg ?? '')
        return
      }
      const list = [...this.sections.value]
      if (list.length === 0) list.push(model)
      else list[0] = model
      this.sections.value = list
    })
  }

  /** The page came into view (the tab selected, a screen above it closed). */
  onVisible(): void {
    if (!LoginManager.token) return
    this.resetRequest()
    this.initRequest()
  }

  /** Pull-down. */
  onRefresh(): void {
    this.resetRequest()
    this.initRequest()
  }

  /** An entry that needs an account: its screen while signed in, the login page otherwise. */
  openEntry(target: PersonCenterTarget): void {
    if (!LoginManager.token) {
      openRoute(Routes.LoginPage)
      return
    }
    openRoute(target)
  }

  /** The app bar's buttons open their screens whether signed in or not. */
  openAppBar(target: typeof Routes.KeFuPage | typeof Routes.SettingPage): void {
    openRoute(target)
  }

  /** Avatar and name: the login page while signed out, nothing otherwise. */
  tapProfile(): void {
    if (!LoginManager.token) openRoute(Routes.LoginPage)
  }
}
