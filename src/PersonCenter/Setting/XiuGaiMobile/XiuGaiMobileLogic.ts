import { ref } from 'vue'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import type { LoginCodeResendTarget } from '@/Login/LoginCodePage/LoginCodeArgs'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { Routes } from '@/Public/Routes/RouteTable'
import { requestSmsCode } from '../SmsCode/RequestSmsCode'

/** The first step of a phone-number change: the new number, and the SMS code sent to it. */
export class XiuGaiMobileLogic extends Logic {
  /** The number held when the page was built, in full. */
  currentPhone = ''
  readonly newPhone = ref('')
  /** The open code page, once it asked for a new code. */
  page: LoginCodeResendTarget | undefined

  onInit(): void {
    this.currentPhone = UserInfoManager.model?.phone ?? ''
  }

  /** "下一步" (resend false), or the code page's "重新发送" for the number it was opened with. */
  async initRequestWithGetCode(resend: boolean, phone = this.newPhone.value): Promise<boolean> {
    if (phone === '') {
      Hud.toast('请输入新手机号码')
      return false
    }
    return this.guard('code', async () => {
      if (!(await requestSmsCode(this, '4', phone))) return
      if (resend) {
        this.page?.reset()
        this.page?.startTimer()
        return
      }
      // Held until the code page is on the stack: a tap meanwhile would send a second code.
      await Nav.push(Routes.XiuGaiMobileCodePage, {
        phone,
        callback: (page) => {
          this.page = page
          void this.initRequestWithGetCode(true, phone)
        },
      }).opened
    })
  }
}
