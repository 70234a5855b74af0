import { shallowRef } from 'vue'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Config } from '@/Base/Config'
import { finiteText } from '@/Base/JsonText'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { LoginManager } from '@/Public/Manager/LoginManager'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { LoginNotificationCenter, UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { openRoute } from '@/Public/Routes/OpenRoute'
import { Routes } from '@/Public/Routes/RouteTable'
import { ListRefreshState } from '@/Public/View/ListRefreshState'
import { ShareActionSheet, ShareType } from '@/Public/ActionSheet/ShareActionSheet/ShareActionSheet'
import { PlanWebViewType } from '@/PersonCenter/PlanWeb/PlanWebViewType'

/** The alliance plan's page on the platform's web site. */
export function workerPlanUrl(): string {
  return `${Config.webBase}/workerPlan`
}

/** The plan card: the join button, or the congratulation once the worker has joined. */
export function hasJoinedPlan(profile: UserInfoModel | undefined): boolean {
  return profile?.isWorkerUnion === '1'
}

/** "恭喜您成为第 N 位加入师傅". */
export function congratulationText(profile: UserInfoModel | undefined): string {
  return `恭喜您成为第 ${profile?.workerUserId ?? ''} 位加入师傅`
}

/** A count of the customers card: as the profile holds it, "0" when absent or no number. */
export function inviteCount(value: string | undefined): string {
  return finiteText(value) ?? '0'
}

/**
 * The customers sub-tab: invitation entries, invited counts and the alliance-plan card, all read
 * from the profile that `UserInfoManager` holds. Its rows change only through the profile event
 * (every fresh profile, whoever asked for it) and the login event (placeholders at logout).
 */
export class KeHuLogic extends Logic {
  readonly refresh = new ListRefreshState()
  /** Three references to one profile, one per row. */
  readonly dataSource = shallowRef<UserInfoModel[]>([])

  onReady(): void {
    this.initData()
    this.initAddObserver()
  }

  initData(): void {
    const placeholder = UserInfoModel.fromMap({})
    this.dataSource.value = [placeholder, placeholder, placeholder]
  }

  initAddObserver(): void {
    this.observe(LoginNotificationCenter, 'zeph_keHu', () => {
      if (LoginManager.token) this.initRequest()
      else this.initData()
    })
    this.observe(UserInfoNotificationCenter, 'zeph_keHu', () => {
      const profile = UserInfoManager.model ?? UserInfoModel.fromMap({})
      this.dataSource.value = [profile, profile, profile]
    })
  }

  /** Asks for the profile; its rows follow from the profile event of a fresh one. */
  initRequest(): void {
    if (UserInfoManager.request.requestStatus === BaseRequestStatus.loading) {
      // The running load answers no new caller; its profile event still updates the rows.
      this.refresh.finishRefresh()
      return
    }
    UserInfoManager.initRequest((_, error) => {
      this.refresh.finishRefresh(!error)
      if (error && !this.closed) Hud.toast(error.msg)
    })
  }

  /** The next `initRequest` loads the profile again instead of answering from the held one. */
  resetRequest(): void {
    UserInfoManager.resetRequest()
  }

  onRefresh(): void {
    this.resetRequest()
    this.initRequest()
  }

  /** Runs an entry that needs an account, or opens the login page. */
  private signedIn(action: () => void): void {
    if (!LoginManager.token) {
      void Nav.toNamed(Routes.LoginPage)
      return
    }
    action()
  }

  /** "邀请记录" and the three count tiles: 0 family users, 1 merchants, 2 workers. */
  openInviteRecord(page: number): void {
    this.signedIn(() => openRoute(Routes.InviteRecordPage, { page }))
  }

  /** "邀请名片": the worker's invitation QR code, then the invitation card sheet (loaded with the first tap). */
  initRequestWithInvite(): void {
    this.signedIn(
      () =>
        void this.guard('invite', () =>
          import('@/Public/ActionSheet/InviteActionSheet/InviteActionSheet')
            .then(({ InviteActionSheet }) => InviteActionSheet.open())
            .then((sheet) => sheet?.closed),
        ),
    )
  }

  /** "立即邀请": the invitation web page, shared to a WeChat chat or the timeline. */
  share(): void {
    this.signedIn(() => void this.guard('share', () => ShareActionSheet.show(ShareType.webpage).closed))
  }

  /** "规则介绍" (no account needed). */
  openRules(): void {
    openRoute(Routes.UniversalWebViewPage, { title: '匠人同盟创收计划', urlString: workerPlanUrl() })
  }

  /** "马上了解，申请加入". */
  openPlan(): void {
    this.signedIn(() =>
      openRoute(Routes.PlanWebViewPage, { type: PlanWebViewType.jieShao, title: '匠人同盟创收计划服务协议', urlString: workerPlanUrl() }),
    )
  }
}
