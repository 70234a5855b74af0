/*
 * Runs the request base against the demo service, from building a call to the result or error its
 * caller receives. `ProbeRequest` covers the reply side: a test sets the body and status through
 * `reply`, sends, and checks the outcome. `EchoRequest` covers the sending side, as its result is
 * what the service saw of the call. The demo's switches, the session token, the log and the
 * replies fetched ahead are shared state, so tests set what they need first and the `afterEach`
 * hooks clear part of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { send, useDemo } from '@/test/demo'
import { Nav } from '@/Nav/Nav'
import { Hud } from '@/Nav/Hud'
import { Session } from '@/Base/Session'
import { Log } from '@/Base/Log'
import { isJsonMap, textOf, type JsonValue } from '@/Base/JsonText'
import { UserInfoRequest } from '@/Public/Request/UserInfoRequest'
import { CodeLoginRequest, LogOutRequest } from '@/Public/Request/LoginRequests'
import { UploadFileRequest } from '@/Public/Request/SharedRequests'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { prefs } from '@/platform/storage'
import { arg, BaseRequest, BaseRequestStatus, RequestMethod, RequestType } from './BaseRequest'
import { dropEarlyReplies, earlyRepliesIn, earlyReplyMaxAge, fetchAhead, holdEarly } from './EarlyReplies'
import { ErrorCode } from './ZephError'
// The forced-logout handler is installed by the login manager.
import { Routes } from '@/Public/Routes/RouteTable'

/** A call whose reply the test chooses (the demo's probe answers with the "probe" switch). */
class ProbeRequest extends BaseRequest<JsonValue> {
  /**
   * A type other than `normal` turns the envelope off, so `respObj` hands back the raw reply. A
   * test can still change `isRespModel` before sending.
   */
  constructor(
    readonly method: RequestMethod = RequestMethod.get,
    type: RequestType = RequestType.normal,
  ) {
    super()
    this.requestType = type
    this.isRespModel = type === RequestType.normal
  }
  requestUrl() {
    return 'demo/probe'
  }
  requestMethod() {
    return this.method
  }
  respObj() {
    return this.isRespModel ? this.respModel?.data : this.response
  }
}

/** What the demo's echo saw of a call. */
interface Echo {
  /**
   * Query values are lists because a key can occur more than once in a query. `token` is null when
   * the header was absent, which differs from an empty header.
   */
  method: string
  query: Record<string, string[]>
  contentType: string | null
  token: string | null
  body: string | null
}

class EchoRequest extends BaseRequest<Echo> {
  type = ''
  phone = ''
  constructor(readonly method: RequestMethod) {
    super()
  }
  requestUrl() {
    return 'demo/echo'
  }
  requestMethod() {
    return this.method
  }
  requestArgument() {
    return { ...super.requestArgument(), type: arg(this.type), phone: arg(this.phone) }
  }
  /**
   * Numbers in a reply arrive as objects that keep their digits; the replacer turns them into text
   * so that the echo compares as plain data. The `v &&` is needed because `typeof null` is
   * "object" and `in` throws on null.
   */
  respObj() {
    return JSON.parse(
      JSON.stringify(this.respModel?.data, (_k, v: unknown) => (v && typeof v === 'object' && 'isLosslessNumber' in v ? String(v) : v)),
    ) as Echo
  }
}

describe('request base', () => {
  const d = useDemo()
  // Merges into the existing switches, so an earlier `probeStatus` or `probeType` stays in force
  // until it is overwritten.
  const reply = (probe: unknown, extra: Record<string, unknown> = {}) => Object.assign(d.demo.state.switches, { probe, ...extra })

  // The spies and the log outlive a single test. `splice(0)` empties the same array in place, so
  // other holders of `Log.lines` see it empty too.
  afterEach(() => {
    vi.restoreAllMocks()
    Log.keep = false
    Log.lines.splice(0)
  })

  // The id lies above 2^53, so plain `JSON.parse` would round 1000000000000000001 to
  // 1000000000000000000. It would also turn 3560.0 into 3560 and lose the decimal.
  it('keeps every digit of a 19-digit id and gives numbers their text form', async () => {
    await d.login()
    const { result, error } = await send(new UserInfoRequest())
    expect(error).toBeUndefined()
    expect(result?.userId).toBe('1000000000000000001')
    expect(result?.orderStatus).toBe('1')
    expect(result?.canCashMoney).toBe('1280.5')
    expect(result?.orderMoney).toBe('3560.0')
  })

  describe('envelope', () => {
    // Success is the boolean true or the exact text "true"; "True" and a missing field both fail.
    // The row with code "20116" shows that `success` outranks the code.
    it.each([
      ['"success" true', '{"success":true,"code":200,"message":"ok","data":{"a":1}}', true],
      ['"success" "true"', '{"success":"true","data":{"a":1}}', true],
      ['"success" true with code "20116"', '{"success":true,"code":"20116","data":{"a":1}}', true],
      ['"success" "false"', '{"success":"false","code":"500","message":"不行"}', false],
      ['"success" missing', '{"code":"500","message":"不行"}', false],
      ['"success" "True"', '{"success":"True","code":"500","message":"不行"}', false],
    ])('%s', async (_, body, succeeds) => {
      // The login gives the token check below its meaning: a success that carries "20116" must not
      // end the session.
      await d.login()
      reply(body)
      const req = new ProbeRequest()
      const { result, error } = await send(req)
      expect(req.isRespSuccess).toBe(succeeds)
      expect(req.requestStatus).toBe(succeeds ? BaseRequestStatus.success : BaseRequestStatus.fail)
      if (succeeds) {
        expect(error).toBeUndefined()
        expect(isJsonMap(result) && textOf(result['a'])).toBe('1')
        expect(Session.token).not.toBe('')
      } else {
        expect(result).toBeUndefined()
        expect(error).toMatchObject({ code: '500', msg: '不行' })
      }
    })

    // The code is sent as the number 500 and must reach the caller as the text "500", so that
    // callers compare codes in one form.
    it('reports an envelope failure with a numeric code as its text', async () => {
      reply('{"success":false,"code":500,"message":"服务异常","data":null}')
      const { error } = await send(new ProbeRequest(RequestMethod.post))
      expect(error).toMatchObject({ code: '500', msg: '服务异常' })
    })

    // The list is valid JSON but not a map, so it has to be turned down by shape, not by the
    // parser. All three rows end in the same `badReply` code with a message to show.
    it.each([
      ['a page that is not JSON', '<html><body>502 Bad Gateway</body></html>', 'text/html'],
      ['a JSON list', '[1,2,3]', undefined],
      ['an empty body', '', undefined],
    ])('turns %s into a failure, not an exception', async (_, body, type) => {
      reply(body, type ? { probeType: type } : {})
      const req = new ProbeRequest()
      const { result, error } = await send(req)
      expect(result).toBeUndefined()
      expect(error?.code).toBe(ErrorCode.badReply)
      expect(error?.msg).toBeTruthy()
      expect(req.requestStatus).toBe(BaseRequestStatus.fail)
    })

    // The envelope says success here, yet the exception from `respObj` must end as an ordinary
    // error. `faceReplyText` relies on this: it throws when a reply lacks the text the next step
    // needs.
    it('turns a conversion that throws into a failure', async () => {
      reply('{"success":true,"data":{"not":"a list"}}')
      class ListRequest extends ProbeRequest {
        respObj(): JsonValue {
          throw new Error('not a list')
        }
      }
      const req = new ListRequest()
      const { error } = await send(req)
      expect(error?.code).toBe(ErrorCode.badReply)
      expect(req.requestStatus).toBe(BaseRequestStatus.fail)
    })
  })

  describe('services without the envelope', () => {
    // Each service has its own test of success, and types matter. The number 1000 passes for `poi`
    // while "1000" fails, and `renLian` needs a boolean true, at the top or under `result`,
    // although the envelope also accepts the text "true".
    it.each([
      [RequestType.poi, '{"status":{"infocode":1000}}', true],
      [RequestType.poi, '{"status":{"infocode":"1000"}}', false],
      [RequestType.renLian, '{"success":"true"}', false],
      [RequestType.renLian, '{"success":true}', true],
      [RequestType.renLian, '{"result":{"success":true}}', true],
      [RequestType.geo, '{"msg":"ok"}', true],
      [RequestType.normal, '{"success":true}', false],
    ])('%s reply %s succeeds: %s', async (type, body, succeeds) => {
      reply(body)
      const req = new ProbeRequest(RequestMethod.get, type)
      // The constructor leaves the envelope on for `normal`; turning it off here lets the last row
      // show that `success` alone does not pass for that type.
      req.isRespModel = false
      const { error } = await send(req)
      expect(req.isRespSuccess).toBe(succeeds)
      expect(error === undefined).toBe(succeeds)
    })

    // "20116" ends the session when the platform sends it. From the face service it is just that
    // service's own code, so the token stays and no dialog opens. The text comes from `msg`, not
    // `message`.
    it('reports the reply\'s own code and msg, and never logs out on "20116"', async () => {
      await d.login()
      reply('{"code":20116,"msg":"签名错误"}')
      const { error } = await send(new ProbeRequest(RequestMethod.get, RequestType.renLian))
      expect(error).toMatchObject({ code: '20116', msg: '签名错误' })
      expect(Session.token).not.toBe('')
      expect(Nav.isDialogOpen).toBe(false)
    })
  })

  describe('forced logout', () => {
    it('ends the login state on "20116" while a token is held, without calling back', async () => {
      await d.login()
      UserInfoManager.initRequestWithUpdate()
      // The user info must have arrived before the logout; otherwise finding it empty afterwards
      // would prove nothing.
      await vi.waitFor(() => expect(UserInfoManager.request.requestStatus).toBe(BaseRequestStatus.success))
      await prefs.set('zeph_userInfo', '{"userId":"1"}')
      // The platform forgot the token (expired elsewhere).
      d.demo.state.tokens.clear()
      // Stubbed so that no real navigation takes place, while the target route can still be
      // checked at the end.
      const replaced = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue()
      // Leaves a loading overlay up, as a screen in mid-request would; the forced logout has to
      // take it down, since no callback will.
      Hud.hold()
      const callback = vi.fn()
      // Calls `initRequest` directly with a spy, because the point is that the callback does not
      // run.
      await new UserInfoRequest().initRequest(callback)
      expect(callback).not.toHaveBeenCalled()
      expect(Hud.loading).toBe(false)
      // Clearing the stored user info is asynchronous and may finish after `initRequest` returns,
      // so this polls instead of reading once.
      await vi.waitFor(async () => expect(await prefs.get('zeph_userInfo')).toBeNull())
      expect(Session.token).toBe('')
      expect(UserInfoManager.current.value?.userId).toBeUndefined()

      const alert = Nav.overlays.find((o) => o.open && o.kind === 'alert')!
      expect(alert.alert).toMatchObject({ title: '温馨提示', message: '登录已失效，请重新登录' })
      expect(alert.alert!.buttons.map((b) => b.text)).toEqual(['确定'])
      expect(alert.dismissible).toBe(false)
      // The back action leaves it up: a signed-out worker must not stay on the tab shell.
      Nav.systemBack()
      expect(alert.open).toBe(true)
      Nav.pressAlert(alert, 0)
      expect(replaced).toHaveBeenCalledWith(Routes.LoginPage)
    })

    // Two cases in which "20116" stays an ordinary error: no token is held, so there is no session
    // to end, or the call is the logout itself. Neither opens an overlay or touches the token.
    it.each([
      ['an ordinary request without a token', () => new UserInfoRequest(), false],
      ['the logout request with a token', () => new LogOutRequest(), true],
    ])('reports "20116" to %s and does nothing else', async (_, make, withToken) => {
      if (withToken) Session.token = 'stale-token'
      const { result, error } = await send(make() as BaseRequest<unknown>)
      expect(result).toBeUndefined()
      expect(error).toMatchObject({ code: '20116', msg: '登录已失效，请重新登录' })
      expect(Nav.overlays).toHaveLength(0)
      expect(Session.token).toBe(withToken ? 'stale-token' : '')
    })
  })

  describe('what goes on the wire', () => {
    const echo = async (method: RequestMethod) => {
      const req = new EchoRequest(method)
      req.type = '6'
      req.phone = '13800138000'
      const { result, error } = await send(req)
      expect(error).toBeUndefined()
      return result!
    }

    it("sends a GET's arguments in the query (a browser sends no GET body)", async () => {
      const seen = await echo(RequestMethod.get)
      expect(seen.method).toBe('GET')
      expect(seen.query).toEqual({ type: ['6'], phone: ['13800138000'] })
    })

    // The same arguments travel twice. The body is parsed before comparing, so the order of its
    // keys does not matter.
    it("sends a POST's arguments in the query and again as the JSON body", async () => {
      const seen = await echo(RequestMethod.post)
      expect(seen.query).toEqual({ type: ['6'], phone: ['13800138000'] })
      expect(seen.contentType).toContain('application/json')
      expect(JSON.parse(seen.body!)).toEqual({ type: '6', phone: '13800138000' })
    })

    it.each([
      ['logged out: no "token" header at all', false, RequestType.normal, null],
      ['logged in: the token', true, RequestType.normal, 'token'],
      ['logged in, an outside service: no token', true, RequestType.poi, null],
    ])('%s', async (_, loggedIn, type, expected) => {
      const token = loggedIn ? await d.login() : ''
      const req = new EchoRequest(RequestMethod.get)
      // Changing just the type leaves envelope handling as it was, so the echo can still be read
      // from `data` while the token rule for outside services applies.
      req.requestType = type
      const { result } = await send(req)
      expect(result!.token).toBe(expected === null ? null : token)
    })

    it('uploads the multipart form only: no query, no JSON body, the token when logged in', async () => {
      const token = await d.login()
      class EchoUpload extends UploadFileRequest {
        requestUrl() {
          // The cast is for the type checker: the overridden method's return type does not cover
          // this demo path.
          return 'demo/echo-upload' as ReturnType<UploadFileRequest['requestUrl']>
        }
      }
      const req = new EchoUpload()
      req.file = new Blob(['picture bytes'], { type: 'image/jpeg' })
      const { error } = await send(req)
      expect(error).toBeUndefined()
      const seen = req.respModel!.data as Record<string, unknown>
      expect(seen['query']).toEqual({})
      expect(String(seen['contentType'])).toMatch(/^multipart\/form-data; boundary=/)
      expect(seen['token']).toBe(token)
      // The expected file name is read back from the request, so the test does not depend on how
      // that name is made.
      expect(seen['fields']).toEqual([{ name: 'file', fileName: req.fileName, text: 'picture bytes' }])
    })
  })

  describe('the HTTP client failing', () => {
    it('reports a receive time-out as "网络请求超时"', async () => {
      await d.login()
      // The reply takes 400 ms against the 100 ms limit set below, so the client gives up first.
      d.demo.state.switches['delay:info/personCenter'] = 400
      class QuickRequest extends UserInfoRequest {
        requestTimeoutInterval() {
          return 100
        }
      }
      const req = new QuickRequest()
      const { error } = await send(req)
      expect(error).toMatchObject({ code: '10086', msg: '网络请求超时' })
      expect(req.requestStatus).toBe(BaseRequestStatus.fail)
    })

    // A request whose service cannot be reached at all (nothing listens on port 1).
    class UnreachableRequest extends ProbeRequest {
      baseUrl() {
        return 'http://127.0.0.1:1/'
      }
    }
    // A status outside the 2xx range fails whatever the body says, as the 404 with
    // `"success":true` shows. A message from the service is shown when there is one, `message` for
    // the platform and `msg` for the face service; otherwise a fixed text for the kind of failure
    // is used.
    it.each([
      ['no connection', () => new UnreachableRequest(), undefined, 200, '网络连接失败，请检查网络后重试'],
      ['no connection to the face service', () => new UnreachableRequest(RequestMethod.post, RequestType.renLian), undefined, 200, '网络连接失败，请检查网络后重试'],
      ['no connection for an upload', () => new UnreachableRequest(RequestMethod.upload), undefined, 200, '网络连接失败，请检查网络后重试'],
      ['a gateway page with 502', () => new ProbeRequest(), '<html>Bad Gateway</html>', 502, '服务暂时不可用，请稍后重试'],
      ['an empty 503', () => new ProbeRequest(RequestMethod.post), '', 503, '服务暂时不可用，请稍后重试'],
      ['a 404 whose envelope says success', () => new ProbeRequest(), '{"success":true}', 404, '服务暂时不可用，请稍后重试'],
      ['a 500 of the face service without its msg', () => new ProbeRequest(RequestMethod.post, RequestType.renLian), '{"code":"1"}', 500, '服务暂时不可用，请稍后重试'],
      ['a 500 with the platform\'s message', () => new ProbeRequest(), '{"success":false,"code":"500","message":"系统繁忙"}', 500, '系统繁忙'],
      ['a 500 of the face service with its msg', () => new ProbeRequest(RequestMethod.post, RequestType.renLian), '{"code":"1","msg":"签名错误"}', 500, '签名错误'],
    ])('shows a worker a Chinese text for %s, never the client\'s English', async (_kind, make, body, status, shown) => {
      reply(body, { probeStatus: status })
      const req = make()
      // The probe carries no file, so an empty form stands in and the call gets as far as the
      // connection, which is what must fail.
      if (req.method === RequestMethod.upload) vi.spyOn(req, 'formData').mockResolvedValue(new FormData())
      const { error } = await send(req)
      // The code is "10086" in all rows, even where the body has its own, such as "1" or "500";
      // only the text varies.
      expect(error).toMatchObject({ code: '10086', msg: shown })
      expect(req.requestStatus).toBe(BaseRequestStatus.fail)
    })
  })

  describe('replies fetched ahead', () => {
    // Counts the calls that really reached the service, which is how these tests tell a held reply
    // from a new call.
    const echoes = () => d.demo.state.requests.filter((r) => r.path === 'demo/echo')
    const echo = (phone: string) => {
      const req = new EchoRequest(RequestMethod.post)
      req.type = '1'
      req.phone = phone
      return req
    }
    // Replies fetched ahead are kept outside the requests, so one left over could answer an
    // identical call in the next test.
    afterEach(() => dropEarlyReplies())

    it('hands the reply to the first identical call, which then sends nothing', async () => {
      await d.login()
      await fetchAhead(echo('13800138000'))
      expect(echoes()).toHaveLength(1)
      const req = echo('13800138000')
      const { result, error } = await send(req)
      expect(error).toBeUndefined()
      expect(result?.body).toBe('{"type":"1","phone":"13800138000"}')
      expect(req.requestStatus).toBe(BaseRequestStatus.success)
      expect(echoes()).toHaveLength(1)
      // Taken once: the next identical call goes out.
      await send(echo('13800138000'))
      expect(echoes()).toHaveLength(2)
    })

    // The third row mixes spaces, reserved signs, "+", "%" and Chinese, where two ways of escaping
    // could differ. Its empty `phone` must still arrive as an empty value, not vanish.
    it.each([
      ['a POST', RequestMethod.post, '1', '13800138000'],
      ['a GET', RequestMethod.get, '1', '13800138000'],
      ['arguments that need escaping', RequestMethod.post, 'a b:c,d[e]$f&g=h/中文+%', ''],
    ])('sends ahead the very call the screen would send (%s)', async (_, method, type, phone) => {
      await d.login()
      const make = () => Object.assign(new EchoRequest(method), { type, phone })
      // Ahead, the call does not go through the HTTP client: what the service sees must not differ.
      const early = JSON.parse((await fetchAhead(make()))!) as { data: Echo }
      // Without this the next `send` would take the held reply, and the comparison would be of one
      // reply with itself.
      dropEarlyReplies()
      const { result } = await send(make())
      expect(early.data).toEqual(JSON.parse(JSON.stringify(result)))
      expect(result).toMatchObject({ method: method.toUpperCase(), token: Session.token, query: { type: [type], phone: [phone] } })
    })

    // A held reply belongs to its arguments and its token. Reusing it under another token could
    // show one user's data to another.
    it.each([
      ['other arguments', () => echo('13900000000')],
      ['another token', () => ((Session.token = 'other'), echo('13800138000'))],
    ])('leaves it to calls with %s, which go out themselves', async (_, next) => {
      await d.login()
      await fetchAhead(echo('13800138000'))
      // `next` runs here, after the fetch, so the changed token meets a reply already held under
      // the old one.
      await send(next())
      expect(echoes()).toHaveLength(2)
    })

    it('lets a screen wait for the early replies, and for the calls they start, but not for long', async () => {
      await d.login()
      const first = fetchAhead(echo('13800138000'))!
      // Work that sends a further call once the first reply is in.
      holdEarly(first.then(() => new Promise((r) => setTimeout(r, 30)).then(() => fetchAhead(echo('13900000000')))))
      // The held chain starts its second call about 30 ms after the first reply. A count of two
      // below means the wait covered that later call as well.
      await earlyRepliesIn(2000)
      expect(echoes()).toHaveLength(2)

      d.demo.state.switches['delay:info/personCenter'] = 1000
      // Nothing awaits this call, so its possible rejection is swallowed here rather than
      // surfacing as an unhandled one.
      fetchAhead(new UserInfoRequest())?.catch(() => undefined)
      const start = Date.now()
      await earlyRepliesIn(100)
      // The reply takes 1000 ms and the limit is 100 ms; staying under 900 ms proves the wait was
      // cut short while leaving room for a slow machine.
      expect(Date.now() - start).toBeLessThan(900)
    })

    it('gives a call whose early reply ran out of time that time-out, without a second wait', async () => {
      await d.login()
      d.demo.state.switches['delay:info/personCenter'] = 400
      class QuickRequest extends UserInfoRequest {
        requestTimeoutInterval() {
          return 100
        }
      }
      // Not awaited on purpose: the `send` below must join a call that is still under way and
      // share its time-out.
      const early = fetchAhead(new QuickRequest())
      const { error } = await send(new QuickRequest())
      await early?.catch(() => undefined)
      expect(error).toMatchObject({ code: '10086', msg: '网络请求超时' })
      // No second call went out, so there was no second time-out to wait for.
      expect(d.demo.state.requests.filter((r) => r.path === 'info/personCenter')).toHaveLength(1)
    })

    it('drops a reply left too long, and one whose call failed', async () => {
      await d.login()
      const now = Date.now()
      await fetchAhead(echo('13800138000'))
      // Moves the clock one second past the allowed age instead of waiting; `now` was read before
      // the fetch, so the margin has to cover the fetch's own duration.
      vi.spyOn(Date, 'now').mockReturnValue(now + earlyReplyMaxAge + 1000)
      await send(echo('13800138000'))
      expect(echoes()).toHaveLength(2)
      // The real clock has to be back before the second half, which is about a failed call and not
      // about age.
      vi.restoreAllMocks()

      reply('{"success":true,"data":"late"}', { probeStatus: 502 })
      await fetchAhead(new ProbeRequest())?.catch(() => undefined)
      // The status is set to 200 explicitly, since `reply` merges and the 502 would otherwise
      // remain. Getting "fresh" shows that the failed "late" reply was not kept.
      reply('{"success":true,"data":"fresh"}', { probeStatus: 200 })
      const { result, error } = await send(new ProbeRequest())
      expect(error).toBeUndefined()
      expect(result).toBe('fresh')
    })
  })

  it('masks the token header, the SMS code and the token in the login reply in the log', async () => {
    Log.keep = true
    // This token goes out in the header of the login call below, which then returns a new one, so
    // both directions of masking are covered.
    const old = await d.login()
    const req = new CodeLoginRequest()
    req.phone = '13800138000'
    req.smsCode = '123456'
    const { result: token } = await send(req)
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    const log = Log.lines.join('\n')
    // Shows that the call was logged at all; without it the absence checks below would also pass
    // on an empty log.
    expect(log).toContain('commons/login/code')
    expect(log).not.toContain('123456')
    expect(log).not.toContain(old)
    expect(log).not.toContain(token!)
  })
})
