import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Log } from '@/Base/Log'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { Routes } from '@/Public/Routes/RouteTable'
import { StandInFaceVerify } from '@/platform/faceVerify'
import { send, until, useDemo } from '@/test/demo'
import { demoFaceSecret } from '../../../demo/routes/personCenter'
import { AuthCompleteBinding } from '../AuthComplete/AuthCompleteBinding'
import { AuthInfoBinding } from './AuthInfoBinding'
import { AuthInfoLogic } from './AuthInfoLogic'
import { FaceVerifyConfig } from './FaceVerifyConfig'
import { AuthInfoGetAccessTokenRequest } from './Request/AuthInfoGetAccessTokenRequest'

const d = useDemo()
/** A worker who has not verified yet. */
const phone = '13800138001'
const name = '李明'
const idNo = '110101199003071234'
let face: StandInFaceVerify

/**
 * Without a path this keeps just the face-service requests and the result upload, so login and
 * profile traffic does not disturb the counts.
 */
const calls = (path?: string) => d.demo.state.requests.filter((r) => (path ? r.path === path : r.path.startsWith('faceid/') || r.path === 'info/uploadAuth'))
/**
 * The reported outcomes in sending order: '1' for a pass, '0' for a failure.
 */
const reports = () => calls('info/uploadAuth').map((r) => (r.body as Record<string, unknown>)['realResult'])
const worker = () => d.demo.state.users.get(phone)!

async function open(): Promise<AuthInfoLogic> {
  void Nav.toNamed(Routes.AuthInfoPage)
  await until(() => Nav.currentRoute === Routes.AuthInfoPage)
  const logic = Registry.find(AuthInfoLogic)!
  Registry.markReady(logic)
  logic.face = face
  return logic
}

/**
 * toggleAgree flips the value, so filling the same logic twice would take the agreement back.
 */
function fill(logic: AuthInfoLogic, typedName = name, typedIdNo = idNo, agree = true): void {
  logic.name.value = typedName
  logic.idNo.value = typedIdNo
  if (agree) logic.toggleAgree()
}

beforeEach(async () => {
  Nav.register([
    { name: Routes.PersonInfoPage, page: async () => ({}) },
    { name: Routes.UniversalWebViewPage, page: async () => ({}) },
    { name: Routes.AuthInfoPage, page: async () => ({}), binding: async () => AuthInfoBinding },
    { name: Routes.AuthCompletePage, page: async () => ({}), binding: async () => AuthCompleteBinding },
    { name: Routes.MessageDetailPage, page: async () => ({}) },
  ])
  const base = d.demo.url + '/hbkt-worker-api/faceid/'
  FaceVerifyConfig.baseUrl = base
  FaceVerifyConfig.secret = demoFaceSecret
  face = new StandInFaceVerify()
  face.serviceBase = base
  await d.login(phone)
  UserInfoManager.initRequestWithUpdate()
  await until(() => UserInfoManager.request.requestStatus === 'success')
  void Nav.toNamed(Routes.PersonInfoPage)
  await until(() => Nav.currentRoute === Routes.PersonInfoPage)
})

// Log is shared by the tests here, so lines kept for one would otherwise still be there for the
// next.
afterEach(() => {
  Log.keep = false
  Log.lines.splice(0)
})

describe('starting a verification', () => {
  // The rows pin the order of the checks: name, then ID number, then agreement. In the first row
  // three things are missing and just the name is asked for.
  it.each([
    ['nothing typed', '', '', false, '请输入姓名'],
    ['no ID number', name, '', false, '请输入证件号'],
    ['no name, an ID number', '', idNo, true, '请输入姓名'],
    ['the agreement not accepted', name, idNo, false, '请先同意协议'],
  ])('with %s only says what is missing', async (_case, typedName, typedIdNo, agree, toast) => {
    const logic = await open()
    fill(logic, typedName, typedIdNo, agree)
    logic.begin()
    expect(Hud.lastToast).toBe(toast)
    expect(Hud.loading).toBe(false)
    expect(calls()).toHaveLength(0)
  })

  it('toggles the agreement with each tap and leaves it alone when the agreement page opens', async () => {
    const logic = await open()
    logic.toggleAgree()
    logic.toggleAgree()
    expect(logic.agree.value).toBe('0')
    logic.toggleAgree()
    logic.openAgreement()
    await until(() => Nav.currentRoute === Routes.UniversalWebViewPage)
    const args = Nav.top!.args as { title: string; urlString: string }
    expect(args.title).toBe('个人实名认证服务协议')
    expect(args.urlString).toMatch(/\/userProtocol\.html\?type=3&timestamp=\d{13}$/)
    expect(logic.agree.value).toBe('1')
  })
})

describe('a verification that passes', () => {
  it('asks token, ticket and face id without the login token, reports "1" and shows the complete screen above the opener', async () => {
    const logic = await open()
    fill(logic)
    logic.begin()
    // Checked before the first await after begin(), so the loading sign must come up
    // synchronously.
    expect(Hud.loading).toBe(true)
    await until(() => Nav.currentRoute === Routes.AuthCompletePage)
    expect(calls().map((r) => r.path)).toEqual(['faceid/access_token', 'faceid/api_ticket', 'faceid/getfaceid', 'faceid/facecheck', 'info/uploadAuth'])
    expect(calls().filter((r) => r.path.startsWith('faceid/')).every((r) => !r.hasToken)).toBe(true)
    expect(calls('info/uploadAuth')[0].hasToken).toBe(true)
    expect(calls('info/uploadAuth')[0].body).toMatchObject({ realName: name, idNumber: idNo, realResult: '1' })
    // The back step from the complete screen leads to the profile, not to the verification.
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.PersonInfoPage, Routes.AuthCompletePage])
    // The ID number travels in full; the complete screen's own logic masks it.
    expect(Nav.top!.args).toEqual({ realName: name, idNo })
    expect(logic.closed).toBe(true)
    expect(Hud.loading).toBe(false)
    // The profile is loaded again after the pass, and that may end later than the change of
    // screen.
    await until(() => UserInfoManager.model?.isAuthentication === '1')
  })

  it('takes the verification screen away also when another screen was opened above it during the report', async () => {
    // The delay keeps the report unanswered while the message screen is pushed. Closing whatever
    // is on top would then remove that screen and leave the verification in the stack.
    d.demo.state.switches['delay:info/uploadAuth'] = 100
    const logic = await open()
    fill(logic)
    logic.begin()
    await until(() => calls('info/uploadAuth').length === 1)
    void Nav.toNamed(Routes.MessageDetailPage, { callback: () => undefined })
    await until(() => Nav.currentRoute === Routes.AuthCompletePage)
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.PersonInfoPage, Routes.MessageDetailPage, Routes.AuthCompletePage])
    expect(logic.closed).toBe(true)
  })

  it('hands the native call the face-id request\'s own order number, nonce and signature', async () => {
    const logic = await open()
    fill(logic)
    logic.begin()
    await until(() => face.calls.length === 1)
    const faceIdCall = calls('faceid/getfaceid')[0]
    const body = faceIdCall.body as Record<string, string>
    const userId = UserInfoManager.model!.userId!
    expect(faceIdCall.query['orderNo']).toBe(userId)
    expect(body).toMatchObject({ appId: FaceVerifyConfig.appId, orderNo: userId, userId, name, idNo, version: '1.0.0' })
    // nonce and sign are compared with the values the request carried, so making new ones for the
    // native call would fail here.
    expect(face.calls[0]).toEqual({
      appId: FaceVerifyConfig.appId,
      userId,
      orderNo: userId,
      faceId: expect.stringMatching(/^face/) as string,
      version: '1.0.0',
      nonce: body['nonce'],
      sign: body['sign'],
    })
  })

  it('without a held user id orders by the Unix time and sends an empty user id', async () => {
    // An empty model takes the user id away; ten digits below mean seconds, where milliseconds
    // would give thirteen.
    UserInfoManager.current.value = new UserInfoModel()
    const logic = await open()
    fill(logic)
    logic.begin()
    await until(() => face.calls.length === 1)
    const faceIdCall = calls('faceid/getfaceid')[0]
    expect(faceIdCall.query['orderNo']).toMatch(/^\d{10}$/)
    expect((faceIdCall.body as Record<string, string>)['userId']).toBe('')
    expect(face.calls[0].userId).toBe('')
  })

  it('runs one verification at a time', async () => {
    const logic = await open()
    fill(logic)
    logic.begin()
    // The second call comes before any reply, so the guard has to be set synchronously by the
    // first.
    logic.begin()
    await until(() => Nav.currentRoute === Routes.AuthCompletePage)
    expect(calls('faceid/access_token')).toHaveLength(1)
    expect(reports()).toEqual(['1'])
  })

  it('keeps the token, ticket, signature, face id, name, ID number and secret out of the diagnostic log', async () => {
    Log.keep = true
    const logic = await open()
    fill(logic)
    logic.begin()
    await until(() => Nav.currentRoute === Routes.AuthCompletePage)
    // Waits for the profile reload as well, so that lines logged up to then are searched too.
    await until(() => UserInfoManager.model?.isAuthentication === '1')
    const store = d.demo.state.stores['faceVerify'] as { accessTokens: Set<string>; tickets: Set<string>; faces: Map<string, { sign: string }> }
    const [faceId, issued] = [...store.faces.entries()][0]
    const secrets = [demoFaceSecret, ...store.accessTokens, ...store.tickets, faceId, issued.sign, name, idNo]
    const log = Log.lines.join('\n')
    // Shows that requests were logged at all; on an empty log the checks below would pass without
    // meaning.
    expect(log).toContain('faceid/api/server/getfaceid')
    for (const s of secrets) expect(log).not.toContain(s)
  })
})

describe('a verification that does not pass', () => {
  it('shows the recognition\'s message, reports "0", says "认证失败" and stays for another try', async () => {
    Object.assign(d.demo.state.switches, { faceVerify: 'fail' })
    const logic = await open()
    fill(logic)
    logic.begin()
    await until(() => Hud.history.includes('认证失败'))
    expect(Hud.history.slice(-2)).toEqual(['人脸比对未通过，请重试', '认证失败'])
    expect(reports()).toEqual(['0'])
    expect(Nav.currentRoute).toBe(Routes.AuthInfoPage)
    expect(Hud.loading).toBe(false)
    expect(worker()['isAuthentication']).toBe('0')
    // A busy state left set would stand in the way of the next try on this screen.
    await until(() => !logic.isBusy('verify'))
  })

  // A pass is the text 'true' in lower case or the boolean true; the other replies here, a missing
  // field included, are reported as '0' rather than dropped.
  it.each([
    ['the text "true"', { success: 'true' }, '1'],
    ['the boolean true', { success: true }, '1'],
    ['no "success" at all', { message: '' }, '0'],
    ['the text "1"', { success: '1' }, '0'],
    ['the text "TRUE"', { success: 'TRUE' }, '0'],
    ['an empty text', { success: '' }, '0'],
  ])('counts a native reply with %s as %s', async (_case, reply, outcome) => {
    face.nextReply = reply
    const logic = await open()
    fill(logic)
    logic.begin()
    await until(() => reports().length === 1)
    expect(reports()).toEqual([outcome])
  })

  it('reports nothing when the recognition could not run at all', async () => {
    // nextError stands for a recognition that gave no reply, which differs from a failed one:
    // there is no outcome to report.
    face.nextError = '当前设备不支持人脸识别，请在手机客户端完成认证'
    const logic = await open()
    fill(logic)
    logic.begin()
    await until(() => !logic.isBusy('verify'))
    expect(Hud.lastToast).toBe('当前设备不支持人脸识别，请在手机客户端完成认证')
    expect(reports()).toEqual([])
    expect(Hud.loading).toBe(false)
  })

  // The last column counts requests up to and including the refused one: a refused ticket means
  // access_token and api_ticket, so 2, and the native call is not reached.
  it.each([
    ['the access token', { faceService: 'token' }, '服务繁忙，请稍后再试', 1],
    ['the ticket', { faceService: 'ticket' }, '服务繁忙，请稍后再试', 2],
    ['the face id', { faceService: 'faceId' }, '服务繁忙，请稍后再试', 3],
  ])('ends with the service\'s own message when it refuses %s', async (_step, switches, message, sent) => {
    Object.assign(d.demo.state.switches, switches)
    const logic = await open()
    fill(logic)
    logic.begin()
    await until(() => !logic.isBusy('verify'))
    expect(Hud.lastToast).toBe(message)
    expect(Hud.loading).toBe(false)
    expect(calls().length).toBe(sent)
    expect(face.calls).toHaveLength(0)
  })

  it('leaves the ID number for the service to judge', async () => {
    const logic = await open()
    // A five-character number passes the form's own checks, and the refusal comes back from the
    // getfaceid request.
    fill(logic, name, '12345')
    logic.begin()
    await until(() => !logic.isBusy('verify'))
    expect(Hud.lastToast).toBe('证件号码格式不正确')
    expect(calls('faceid/getfaceid')).toHaveLength(1)
  })

  it('is refused by the service without the client secret setting', async () => {
    FaceVerifyConfig.secret = ''
    const { error } = await send(new AuthInfoGetAccessTokenRequest())
    expect(error?.msg).toBe('appId或secret不正确')
    expect(error?.code).toBe('400101')
  })

  it('stays unverified on this screen when the platform refuses the report of a pass', async () => {
    Object.assign(d.demo.state.switches, { uploadAuth: 'fail' })
    const logic = await open()
    fill(logic)
    // Counted before begin(), since the setup has already loaded the profile. An unchanged count
    // at the end shows that the refused report did not start a reload.
    const profileAsks = d.demo.state.requests.filter((r) => r.path === 'info/personCenter').length
    logic.begin()
    await until(() => !logic.isBusy('verify'))
    expect(Hud.lastToast).toBe('认证信息提交失败，请稍后重试')
    expect(Nav.currentRoute).toBe(Routes.AuthInfoPage)
    expect(d.demo.state.requests.filter((r) => r.path === 'info/personCenter')).toHaveLength(profileAsks)
  })
})
