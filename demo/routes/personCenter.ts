/*
 * Answers the worker's profile calls (profile edit, avatar, identity check) and also plays the
 * outside face-verification service on the demo's own origin. The service routes form a chain: an
 * access token obtains a ticket, the ticket goes into the signature of a face id request, and the
 * face id is then put to a recognition, with each later step checking what the earlier one stored.
 * Both halves meet in one store inside the demo state, where info/uploadAuth looks for a matching
 * face id before it marks the worker as verified.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import { DemoFail, str } from '../kit.ts'
import type { DemoState, DemoUser } from '../state.ts'
import type { RouteModule } from './index.ts'

/** The application identifier and client secret the face-verification stand-in accepts. */
export const demoFaceAppId = process.env.DEMO_FACE_APP_ID ?? 'ZEPHDEMO'
export const demoFaceSecret = process.env.DEMO_FACE_SECRET ?? 'DemoFaceSecret0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMN'

/** Where the stand-in of the outside face-verification service answers, on the demo's own origin. */
export const faceServicePrefix = '/hbkt-worker-api/faceid/'

/**
 * What getfaceid remembers of a request it granted. The name and ID number are matched later by
 * info/uploadAuth, the nonce and sign by facecheck.
 */
interface IssuedFace {
  faceId: string
  name: string
  idNo: string
  userId: string
  orderNo: string
  nonce: string
  sign: string
  /** "1" passed, "0" failed, undefined while no recognition ran. */
  checked?: string
}

/**
 * Entries are added and looked up but not removed here, so one ticket can sign several face id
 * requests; the expire_in of the replies is information for the client only.
 */
interface FaceStore {
  accessTokens: Set<string>
  tickets: Set<string>
  faces: Map<string, IssuedFace>
}

/**
 * Creates the store on first use, so no reset hook has to prepare it, and the profile routes and
 * the service routes share the same object.
 */
function faceStore(state: DemoState): FaceStore {
  return (state.stores['faceVerify'] ??= { accessTokens: new Set(), tickets: new Set(), faces: new Map() }) as FaceStore
}

/** The signature the service expects: sorted texts joined, SHA-1, upper-case hexadecimal. */
export function demoFaceSign(appId: string, userId: string, nonce: string, version: string, ticket: string): string {
  // Compares by code units rather than by locale, so the order is the same on every machine: "b",
  // "A" and "1" are joined as "1Ab". A different order would give a different hash.
  const parts = [appId, userId, nonce, version, ticket].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  return createHash('sha1').update(parts.join(''), 'utf8').digest('hex').toUpperCase()
}

/**
 * Tests the form only: 17 digits, then a digit or an X in either case.
 */
const idNumberPattern = /^\d{17}[\dXx]$/

const personCenter: RouteModule = (api) => {
  // The profile edit sets each field as sent: an empty text clears it, as the platform does.
  api.post('info/edit', ({ args, user, state }) => {
    if (state.switches['personInfoEdit'] === 'fail') throw new DemoFail(500, '资料保存失败，请稍后重试')
    const nickNameType = str(args['nickNameType'])
    const sex = str(args['sex'])
    // Both choices are checked before the first write, so a refused edit leaves the profile as it
    // was.
    if (!['', '1', '2'].includes(nickNameType)) throw new DemoFail(500, '昵称显示参数不正确')
    if (!['', '0', '1'].includes(sex)) throw new DemoFail(500, '性别参数不正确')
    const profile: DemoUser = user
    const set = (key: string, value: string) => {
      if (value === '') delete profile[key]
      else profile[key] = value
    }
    // The avatar sits in the nested user object, which is replaced by a copy so that its other
    // keys, such as the phone, survive. Unlike the fields below, it is stored even when empty.
    profile.user = { ...profile.user, avatar: str(args['avatar']) }
    set('nickNameType', nickNameType)
    set('sex', sex)
    set('urgentName', str(args['urgentName']))
    set('urgentPhone', str(args['urgentPhone']))
    return null
  })

  // A new avatar is accepted only from a verified worker, and is then under review.
  api.post('info/uploadAvatar', ({ args, user, state }) => {
    if (str(user['isAuthentication']) !== '1') throw new DemoFail(500, '请先完成实名认证')
    if (state.switches['uploadAvatar'] === 'refuse') throw new DemoFail(500, '头像审核未通过，请更换照片')
    // Code 501 sets a failed save apart from the refusals around it, which use 500.
    if (state.switches['uploadAvatar'] === 'fail') throw new DemoFail(501, '头像保存失败，请稍后重试')
    const avatar = str(args['avatar'])
    if (avatar === '') throw new DemoFail(500, '请上传头像')
    user.user = { ...user.user, avatar }
    user['headIng'] = '0'
    return null
  })

  // The outcome of a face recognition; a pass counts only for a face id the service issued for
  // exactly this name and ID number in this session.
  api.post('info/uploadAuth', ({ args, user, state }) => {
    if (state.switches['uploadAuth'] === 'fail') throw new DemoFail(500, '认证信息提交失败，请稍后重试')
    const realName = str(args['realName'])
    const idNumber = str(args['idNumber'])
    const realResult = str(args['realResult'])
    if (realResult !== '0' && realResult !== '1') throw new DemoFail(500, '认证结果不正确')
    // A reported failure is accepted without a lookup and changes nothing, not even an earlier
    // verification.
    if (realResult === '0') return null
    // Leaves out only records whose recognition failed; one that has not been checked yet still
    // counts. As one match is enough, a retry with a new face id succeeds even if an earlier one
    // for the same person failed.
    const issued = [...faceStore(state).faces.values()].some((f) => f.name === realName && f.idNo === idNumber && f.checked !== '0')
    if (!issued) throw new DemoFail(500, '未找到人脸核验记录，请重新认证')
    user['realName'] = realName
    user['idNumber'] = idNumber
    // This mark is what info/uploadAvatar asks for.
    user['isAuthentication'] = '1'
    return null
  })
}

/**
 * Logs a service call under a short path. The routes call it before their checks, so refused calls
 * are logged too.
 */
function record(st: DemoState, c: Context, path: string, body: unknown): void {
  st.requests.push({
    method: c.req.method,
    path,
    query: c.req.query(),
    body,
    hasToken: c.req.header('token') !== undefined,
    at: Date.now(),
  })
  // With 1000 entries held, the next call adds one and drops the oldest.
  if (st.requests.length > 1000) st.requests.shift()
}

/**
 * Invalid JSON, an array, null or a bare value all become an empty object, so the routes can read
 * fields from the result and refuse through their own checks instead of throwing.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * The stand-in of the outside face-verification service: its own JSON replies (no platform
 * envelope), "success" true on success, "code" and "msg" on refusal. Switches: "faceService":
 * "token" | "ticket" | "faceId" refuses that step; "faceVerify": "fail" makes recognitions fail.
 */
personCenter.web = (app, stateFor) => {
  // Refusals are returned, not thrown, and go out with HTTP status 200, so a client has to look at
  // the body to notice them.
  const refuse = (code: string, msg: string) => ({ success: false, code, msg })

  app.get(`${faceServicePrefix}api/oauth2/access_token`, (c) => {
    const st = stateFor(c)
    const q = c.req.query()
    record(st, c, 'faceid/access_token', undefined)
    if (st.switches['faceService'] === 'token') return c.json(refuse('400500', '服务繁忙，请稍后再试'))
    if (q['appId'] !== demoFaceAppId || q['secret'] !== demoFaceSecret) return c.json(refuse('400101', 'appId或secret不正确'))
    if (q['grant_type'] !== 'client_credential') return c.json(refuse('400102', 'grant_type不正确'))
    const token = randomBytes(16).toString('hex')
    faceStore(st).accessTokens.add(token)
    return c.json({ success: true, code: '0', msg: '请求成功', access_token: token, expire_in: '7200' })
  })

  app.get(`${faceServicePrefix}api/oauth2/api_ticket`, (c) => {
    const st = stateFor(c)
    const q = c.req.query()
    record(st, c, 'faceid/api_ticket', undefined)
    if (st.switches['faceService'] === 'ticket') return c.json(refuse('400500', '服务繁忙，请稍后再试'))
    // A missing access_token is looked up as an empty text, which is never in the set: only
    // generated tokens of 32 hexadecimal characters are added.
    if (q['appId'] !== demoFaceAppId || !faceStore(st).accessTokens.has(q['access_token'] ?? '')) return c.json(refuse('400301', 'access_token无效'))
    if (q['type'] !== 'SIGN') return c.json(refuse('400302', 'type不正确'))
    const ticket = randomBytes(20).toString('hex')
    faceStore(st).tickets.add(ticket)
    return c.json({ success: true, code: '0', msg: '请求成功', tickets: [{ value: ticket, expire_in: '3600' }] })
  })

  app.post(`${faceServicePrefix}api/server/getfaceid`, async (c) => {
    const st = stateFor(c)
    const body = await jsonBody(c)
    record(st, c, 'faceid/getfaceid', body)
    if (st.switches['faceService'] === 'faceId') return c.json(refuse('66660016', '服务繁忙，请稍后再试'))
    // Names and keys are paired by position, so both lists must keep the same order.
    const [appId, orderNo, name, idNo, userId, version, nonce, sign] = ['appId', 'orderNo', 'name', 'idNo', 'userId', 'version', 'nonce', 'sign'].map((k) => str(body[k]))
    if (appId !== demoFaceAppId) return c.json(refuse('66660001', 'appId不正确'))
    // The order number comes twice, in the query and in the body; the two must agree and must not
    // be empty.
    if (c.req.query('orderNo') !== orderNo || orderNo === '') return c.json(refuse('66660003', '订单号不正确'))
    if (!/^[A-Za-z0-9]{32}$/.test(nonce)) return c.json(refuse('66660005', 'nonce不正确'))
    const store = faceStore(st)
    // The request does not say which ticket it used, so the signature is recomputed with each
    // issued ticket until one matches. With no ticket issued, nothing matches and the call is
    // refused.
    const signed = [...store.tickets].some((t) => demoFaceSign(appId, userId, nonce, version, t) === sign)
    if (!signed) return c.json(refuse('66660006', '签名校验失败'))
    if (name.trim() === '') return c.json(refuse('66660011', '姓名不能为空'))
    if (!idNumberPattern.test(idNo)) return c.json(refuse('66660012', '证件号码格式不正确'))
    const faceId = 'face' + randomBytes(12).toString('hex')
    store.faces.set(faceId, { faceId, name, idNo, userId, orderNo, nonce, sign })
    // The success flag sits inside result here, whereas the token and ticket replies carry it at
    // the top level.
    return c.json({ code: '0', msg: '请求成功', result: { success: true, orderNo, faceId, bizSeqNo: randomBytes(8).toString('hex') } })
  })

  // Not part of the service: what the browser's stand-in of the native recognition asks.
  app.post(`${faceServicePrefix}api/server/facecheck`, async (c) => {
    const st = stateFor(c)
    const body = await jsonBody(c)
    record(st, c, 'faceid/facecheck', body)
    const face = faceStore(st).faces.get(str(body['faceId']))
    // In this route success is a text, not a boolean: a plain truth test would take "false" for a
    // pass. A refusal here leaves the stored outcome untouched.
    if (!face || face.nonce !== str(body['nonce']) || face.sign !== str(body['sign'])) return c.json({ success: 'false', message: '人脸识别参数不正确' })
    const pass = st.switches['faceVerify'] !== 'fail'
    // Kept on the record for info/uploadAuth. A repeated check overwrites it, so a failed face id
    // becomes "1" once the switch is off.
    face.checked = pass ? '1' : '0'
    return c.json(pass ? { success: 'true', message: '' } : { success: 'false', message: '人脸比对未通过，请重试' })
  })
}

export default personCenter
