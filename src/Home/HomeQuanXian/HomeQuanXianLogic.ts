import { ref, type Ref } from 'vue'
import { Config } from '@/Base/Config'
import { Logic } from '@/Nav/Logic'
import { LoginManager } from '@/Public/Manager/LoginManager'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { openRoute } from '@/Public/Routes/OpenRoute'
import { Routes } from '@/Public/Routes/RouteTable'

export const homeQuanXianKey = 'zeph_homeQuanXian'

export interface HomeQuanXianRow {
  title: string
  description: string
  doneText: string
  todoText: string
  flag: Ref<string>
  /** Opens the row's screen. */
  open: () => void
}

/** The alliance plan's introduction page on the platform's web site. */
export function workerPlanUrl(): string {
  return `${Config.webBase}/workerPlan`
}

/**
 * The checklist of the three preparations before taking orders. The flags are copies of the
 * profile's, refreshed by every fresh profile; a flag counts as done only when it is exactly "1".
 */
export class HomeQuanXianLogic extends Logic {
  readonly orderSetting = ref('0')
  readonly isSettlement = ref('0')
  readonly isWorkerUnion = ref('0')

  readonly rows: readonly HomeQuanXianRow[] = [
    {
      title: '接单设置',
      description: '接单前，请先设置您的【接单品类】和【接单区域】',
      doneText: '已设置',
      todoText: '去设置',
      flag: this.orderSetting,
      open: () => openRoute(Routes.JieDanSettingPage),
    },
    {
      title: '结算账户',
      description: '设置结算账户，保障资金顺利结算给您',
      doneText: '已设置',
      todoText: '去设置',
      flag: this.isSettlement,
      open: () => openRoute(Routes.JieSuanAccountPage),
    },
    {
      title: '匠人同盟创收计划',
      description: '异业师傅（不同技能的师傅）实现资源共享，收益分成',
      doneText: '已加入',
      todoText: '了解并加入',
      flag: this.isWorkerUnion,
      open: () => openRoute(Routes.PlanWebViewPage, { type: 'jieShao', title: '匠人同盟创收计划服务协议', urlString: workerPlanUrl() }),
    },
  ]

  onInit(): void {
    this.initAddObserver()
  }

  initAddObserver(): void {
    UserInfoNotificationCenter.addObserver(homeQuanXianKey, () => {
      const m = UserInfoManager.model
      this.orderSetting.value = m?.orderSetting ?? '0'
      this.isSettlement.value = m?.isSettlement ?? '0'
      this.isWorkerUnion.value = m?.isWorkerUnion ?? '0'
    })
  }

  /** A row's button: the login page when signed out, the row's screen while not done, nothing when done. */
  onTapRow(row: HomeQuanXianRow): void {
    if (!LoginManager.token) {
      openRoute(Routes.LoginPage)
      return
    }
    if (row.flag.value === '1') return
    row.open()
  }

  onClose(): void {
    UserInfoNotificationCenter.removeObserver(homeQuanXianKey)
  }
}
