import { ref } from 'vue'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import type { LoginCodeResendTarget } from '@/Login/LoginCodePage/LoginCodeArgs'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { Routes } from '@/Public/Routes/RouteTable'
import { agreementPageUrl } from '../../AgreementUrl'
import { requestSmsCode } from '../../SmsCode/RequestSmsCode'

/** The second step of account cancellation: what it means, the agreement, and the SMS code. */
export class ZhuXiaoZhangHaoTipsLogic extends Logic {
  /** "1" once the worker accepted the account-cancellation agreement. */
  readonly agree = ref<'0' | '1'>('0')
  /** The open code page, once it asked for a new code. */
  page: LoginCodeResendTarget | undefined

  toggleAgree(): void {
    this.agree.value = this.agree.value === '1' ? '0' : '1'
  }

  openAgreement(): void {
    void Nav.toNamed(Routes.UniversalWebViewPage, { title: '用户账号注销协议', urlString: agreementPageUrl('5') })
  }

  /** "确定注销" (resend false), or the code page's "重新发送". The code goes to the account's number. */
  async initRequestWithGetCode(resend: boolean): Promise<boolean> {
    if (this.agree.value !== '1') {
      Hud.toast('请先同意协议')
      return false
    }
    return this.guard('code', async () => {
      const mobile = UserInfoManager.model?.phone ?? ''
      if (!(await requestSmsCode(this, '3', mobile))) return
      if (resend) {
        this.page?.reset()
        this.page?.startTimer()
        return
      }
      // Held until the code page is on the stack: a tap meanwhile would send a second code.
      await Nav.push(Routes.ZhuXiaoZhangHaoCodePage, {
        mobile,
        callback: (page) => {
          this.page = page
          void this.initRequestWithGetCode(true)
        },
      }).opened
    })
  }
}
