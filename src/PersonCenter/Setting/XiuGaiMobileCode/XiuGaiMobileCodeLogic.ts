import { Nav } from '@/Nav/Nav'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { Routes } from '@/Public/Routes/RouteTable'
import { SmsCodeLogic } from '../SmsCode/SmsCodeLogic'
import { XiuGaiMobileRequest } from '../XiuGaiMobile/Request/XiuGaiMobileRequest'

/** The second step of a phone-number change: the code sent to the new number submits the change. */
export class XiuGaiMobileCodeLogic extends SmsCodeLogic {
  phone = ''

  onInit(): void {
    const args = this.routeArgs(Routes.XiuGaiMobileCodePage)
    this.phone = args.phone ?? ''
    this.resendHandler = args.callback
  }

  submit(): void {
    void this.guard('submit', () => this.initRequestWithXiuGaiMobile())
  }

  async initRequestWithXiuGaiMobile(): Promise<void> {
    const request = new XiuGaiMobileRequest()
    request.newPhone = this.phone
    request.newCode = this.code.value
    // The number changed even when the worker went back meanwhile: the stored profile still gets it.
    const outcome = await this.send(request, { loading: true, toast: false, afterClose: 'deliver' })
    if (!outcome) return
    if (outcome.error) {
      this.showFailure(outcome.error)
      return
    }
    // The login stays; the fresh profile reaches every screen that shows the number.
    UserInfoManager.initRequestWithUpdate()
    if (!this.closed) Nav.closeRoutes(Routes.XiuGaiMobilePage)
  }
}
