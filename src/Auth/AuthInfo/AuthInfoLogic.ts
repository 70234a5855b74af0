import { ref } from 'vue'
import { Config } from '@/Base/Config'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { openRoute } from '@/Public/Routes/OpenRoute'
import { Routes } from '@/Public/Routes/RouteTable'
import { faceMessage, facePassed, faceVerify, type FaceVerify, type FaceVerifyArgs } from '@/platform/faceVerify'
import { FaceVerifyConfig } from './FaceVerifyConfig'
import { faceOrderNo, faceVersion } from './FaceSign'
import { AuthInfoGetAccessTokenRequest } from './Request/AuthInfoGetAccessTokenRequest'
import { AuthInfoGetFaceIdRequest } from './Request/AuthInfoGetFaceIdRequest'
import { AuthInfoGetTicketRequest } from './Request/AuthInfoGetTicketRequest'
import { AuthInfoUploadRequest } from './Request/AuthInfoUploadRequest'

/** The agreement page of the verification, with the time of the tap. */
export function authAgreementUrl(now: number = Date.now()): string {
  return `${Config.webBase}/userProtocol.html?type=3&timestamp=${now}`
}

/** What the worker typed, taken when the verification starts: the report names what was verified. */
interface Typed {
  name: string
  idNo: string
}

/**
 * Identity verification: name and ID number, the agreement, then access token, ticket and face id
 * of the face-verification service, the host's face recognition and the report to the platform.
 * One verification runs at a time.
 */
export class AuthInfoLogic extends Logic {
  readonly name = ref('')
  readonly idNo = ref('')
  /** "1" the agreement is accepted. */
  readonly agree = ref('0')
  face: FaceVerify = faceVerify

  toggleAgree(): void {
    this.agree.value = this.agree.value === '0' ? '1' : '0'
  }

  openAgreement(): void {
    openRoute(Routes.UniversalWebViewPage, { title: '个人实名认证服务协议', urlString: authAgreementUrl() })
  }

  /** The start button. */
  begin(): void {
    if (this.name.value === '') return Hud.toast('请输入姓名')
    if (this.idNo.value === '') return Hud.toast('请输入证件号')
    if (this.agree.value !== '1') return Hud.toast('请先同意协议')
    const typed: Typed = { name: this.name.value, idNo: this.idNo.value }
    void this.guard('verify', () => this.verify(typed))
  }

  private async verify(typed: Typed): Promise<void> {
    // The overlay covers the token and the ticket; the face-id request runs without it.
    const release = this.holdLoading()
    const token = await this.send(new AuthInfoGetAccessTokenRequest())
    if (!token || token.error) {
      release()
      return
    }
    const ticketRequest = new AuthInfoGetTicketRequest()
    ticketRequest.accessToken = token.result ?? ''
    const ticket = await this.send(ticketRequest)
    release()
    if (!ticket || ticket.error) return

    const userId = UserInfoManager.model?.userId || undefined
    const faceRequest = new AuthInfoGetFaceIdRequest()
    faceRequest.orderNo = faceOrderNo(userId)
    faceRequest.name = typed.name
    faceRequest.idNo = typed.idNo
    faceRequest.userId = userId
    faceRequest.ticket = ticket.result ?? ''
    const face = await this.send(faceRequest)
    if (!face || face.error) return
    await this.startFace(
      {
        appId: FaceVerifyConfig.appId,
        userId: faceRequest.userId ?? '',
        orderNo: faceRequest.orderNo,
        faceId: face.result ?? '',
        version: faceVersion,
        nonce: faceRequest.nonce,
        sign: faceRequest.sign,
      },
      typed,
    )
  }

  /**
   * The host's face recognition. Only an explicit success passes; a recognition that ran and did not
   * pass is reported as "0"; a call that could not run at all is told to the worker and not reported.
   */
  async startFace(args: FaceVerifyArgs, typed: Typed = { name: this.name.value, idNo: this.idNo.value }): Promise<void> {
    let reply: unknown
    try {
      reply = await this.face.verify(args)
    } catch (e) {
      if (!this.closed) Hud.toast((e instanceof Error && e.message) || '人脸识别失败，请重试')
      return
    }
    if (this.closed) return
    const passed = facePassed(reply)
    if (!passed) Hud.toast(faceMessage(reply))
    await this.initRequestWithUpload(passed ? '1' : '0', typed)
  }

  async initRequestWithUpload(realResult: '1' | '0', typed: Typed = { name: this.name.value, idNo: this.idNo.value }): Promise<void> {
    const request = new AuthInfoUploadRequest()
    request.realName = typed.name
    request.idNumber = typed.idNo
    request.realResult = realResult
    const outcome = await this.send(request, { loading: true })
    if (!outcome || outcome.error) return
    if (realResult === '0') return Hud.toast('认证失败')
    UserInfoManager.initRequestWithUpdate()
    // The verification goes from under the complete screen wherever it lies (a screen may have come up above it).
    this.closeScreen()
    openRoute(Routes.AuthCompletePage, { realName: typed.name, idNo: typed.idNo })
  }
}
