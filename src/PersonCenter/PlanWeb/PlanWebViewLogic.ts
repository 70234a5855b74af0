import { ref } from 'vue'
import { Config } from '@/Base/Config'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { AgreeXieYiRequest } from '@/Public/Request/SharedRequests'
import { Routes } from '@/Public/Routes/RouteTable'
import { WebViewController } from '@/Public/UniversalWebView/UniversalWebViewLogic'
import { PlanWebViewType } from './PlanWebViewType'
import { AddPlanRequest } from './Request/AddPlanRequest'

/** The alliance plan among the platform's agreement pages. */
export const planAgreementType = '4'

/** The plan's agreement page, asked afresh each time (the time of the tap in milliseconds). */
export function planAgreementUrl(now: number = Date.now()): string {
  return `${Config.webBase}/userProtocol.html?type=${planAgreementType}&timestamp=${now}`
}

const blue = '#3370FF'
const white = '#FFFFFF'

/**
 * The alliance-plan page: the plan's introduction with "我想加入", then, once joined, its agreement
 * with the consent button. Every opening starts at the introduction; the platform's answers decide.
 */
export class PlanWebViewLogic extends Logic {
  planWebViewType: PlanWebViewType = PlanWebViewType.jieShao
  readonly title = ref('')
  /** Load progress of the page shown, 0 to 1. */
  readonly progress = ref(0)
  /** "1" once the request of the current mode has succeeded. */
  doneFlag = '0'
  readonly buttonTitle = ref('我想加入')
  readonly buttonTextColor = ref(white)
  readonly buttonColor = ref(blue)
  readonly webViewController = new WebViewController()
  private urlString = ''

  onInit(): void {
    const args = this.routeArgs(Routes.PlanWebViewPage)
    this.planWebViewType = args.type === PlanWebViewType.xieYi ? PlanWebViewType.xieYi : PlanWebViewType.jieShao
    this.title.value = typeof args.title === 'string' ? args.title : ''
    this.urlString = typeof args.urlString === 'string' ? args.urlString : ''
  }

  onReady(): void {
    this.initWebView()
  }

  initWebView(): void {
    this.webViewController.onProgress = (percent) => {
      if (!this.closed) this.progress.value = percent / 100
    }
    this.load(this.urlString)
  }

  private load(address: string): void {
    this.progress.value = 0
    this.webViewController.loadRequest(address)
  }

  /** The button, by mode and by whether the mode's request has succeeded. */
  onTapButton(): void {
    if (this.planWebViewType === PlanWebViewType.jieShao) {
      if (this.doneFlag === '1') this.switchToAgreement()
      else void this.initRequestWithAddPlan()
      return
    }
    if (this.doneFlag === '1') Nav.back()
    else void this.initRequestWithAgreeXieYi()
  }

  initRequestWithAddPlan(): Promise<boolean> {
    return this.guard('plan', async () => {
      const outcome = await this.send(new AddPlanRequest(), { loading: true })
      if (!outcome) return
      if (outcome.error) return
      this.doneFlag = '1'
      this.buttonTitle.value = '您已加入，去查看协议'
      UserInfoManager.initRequestWithUpdate()
    })
  }

  switchToAgreement(): void {
    this.planWebViewType = PlanWebViewType.xieYi
    this.doneFlag = '0'
    this.buttonTitle.value = '我想我已阅读，并同意加入'
    this.buttonTextColor.value = white
    this.buttonColor.value = blue
    this.load(planAgreementUrl())
  }

  initRequestWithAgreeXieYi(): Promise<boolean> {
    return this.guard('plan', async () => {
      const req = new AgreeXieYiRequest()
      req.type = planAgreementType
      const outcome = await this.send(req, { loading: true })
      if (!outcome) return
      if (outcome.error) return
      this.doneFlag = '1'
      this.buttonTitle.value = '您已同意协议并加入匠人同盟创收计划'
      this.buttonTextColor.value = '#666666'
      this.buttonColor.value = '#E3E3E3'
      UserInfoManager.initRequestWithUpdate()
    })
  }
}
