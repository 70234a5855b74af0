import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { Routes } from '@/Public/Routes/RouteTable'
import { SmsCodeLogic } from '../../SmsCode/SmsCodeLogic'
import { ZhuXiaoZhangHaoZhongType } from '@/Public/Model/ZhuXiaoZhangHaoZhongType'
import { ZhuXiaoZhangHaoRequest } from './Request/ZhuXiaoZhangHaoRequest'

/** The third step of account cancellation: the code sent to the account's number applies for it. */
export class ZhuXiaoZhangHaoCodeLogic extends SmsCodeLogic {
  mobile = ''
  /** Identity not verified when the page was built: the notice line shows. */
  needsAuth = false

  onInit(): void {
    const args = this.routeArgs(Routes.ZhuXiaoZhangHaoCodePage)
    this.mobile = args.mobile ?? ''
    this.resendHandler = args.callback
    this.needsAuth = UserInfoManager.model?.isAuthentication === '0'
  }

  submit(): void {
    // Only a verified worker may cancel: the code is kept and nothing is sent.
    if (UserInfoManager.model?.isAuthentication === '0') {
      Hud.toast('请先完成身份认证')
      return
    }
    void this.guard('submit', () => this.initRequestWithZhuXiaoZhangHao())
  }

  async initRequestWithZhuXiaoZhangHao(): Promise<void> {
    const request = new ZhuXiaoZhangHaoRequest()
    request.smsCode = this.code.value
    // The application went through even when the worker went back meanwhile: the pending page
    // follows all the same, as after a reply on this page.
    const outcome = await this.send(request, { loading: true, toast: false, afterClose: 'deliver' })
    if (!outcome) return
    if (outcome.error) {
      this.showFailure(outcome.error)
      return
    }
    // The login stays: the pending page is all that is left.
    await Nav.offAllNamed(Routes.ZhuXiaoZhangHaoZhongPage, { type: ZhuXiaoZhangHaoZhongType.zhuXiao })
  }
}
