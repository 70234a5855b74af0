/*
 * Answers the calls around signing in and out, agreements, dictionaries and file uploads, and
 * serves two web routes beside them. A handler refuses by throwing DemoFail with a code and a
 * message; otherwise its return value is the answer. Both sign-in calls run userForPhone and then
 * issueToken for the same phone. Uploaded bytes sit in the state's "uploads" map under a generated
 * key, and the file route reads them back from that map by the key in the path.
 */
import { DemoFail, str, type HandlerContext } from '../kit.ts'
import type { RouteModule } from './index.ts'
import { loadSeed } from '../state.ts'

const agreementTitles: Record<string, string> = {
  '1': '隐私政策',
  '2': '用户服务协议',
  '3': '个人实名认证服务协议',
  '4': '匠人同盟创收计划服务协议',
  '5': '用户账号注销协议',
}

/**
 * Counts across all states; two uploads within the same millisecond still get different keys.
 */
let uploadCounter = 0

const core: RouteModule = (api) => {
  api.post('info/personCenter', ({ user }) => user)

  api.get('myhome/signout', ({ c, state }) => {
    state.tokens.delete(c.req.header('token') ?? '')
    return null
  })

  api.get(
    'commons/send/code',
    ({ args, state }) => {
      const phone = str(args['phone'])
      if (!/^1\d{10}$/.test(phone)) throw new DemoFail(500, '手机号格式不正确')
      // The "sendCode" switch picks the refusal, and other values let the call succeed. No code is
      // made here: the login below compares with state.smsCode.
      if (state.switches['sendCode'] === '20115') throw new DemoFail(20115, '验证码已发送，请勿重复获取')
      if (state.switches['sendCode'] === 'fail') throw new DemoFail(500, '短信服务繁忙，请稍后再试')
      return null
    },
    { auth: false },
  )

  api.post(
    'commons/login/code',
    ({ args, state }) => {
      const phone = str(args['phone'])
      if (str(args['smsCode']) !== state.smsCode) throw new DemoFail(20500, '验证码错误')
      if (str(args['loginType']) !== '3') throw new DemoFail(500, '登录方式不正确')
      state.userForPhone(phone)
      return state.issueToken(phone)
    },
    { auth: false },
  )

  api.post(
    'commons/login/phone/authentication',
    ({ args, state }) => {
      const code = str(args['code'])
      // The one-tap stand-in hands out "auth:<phone>" as its authorisation code.
      const m = /^auth:(1\d{10})$/.exec(code)
      // The anchors allow nothing around the prefix and the 11 digits, so m[1] is the bare phone.
      if (!m) throw new DemoFail(500, '一键登录失败，请使用验证码登录')
      state.userForPhone(m[1])
      return state.issueToken(m[1])
    },
    { auth: false },
  )

  api.get('commons/agreement/agree', ({ args, user }) => {
    const type = str(args['type'])
    if (!agreementTitles[type]) throw new DemoFail(500, '协议类型不存在')
    // The first agreement creates the list on the user; agreeing again adds nothing, so a type is
    // listed once.
    const agreed = (user['agreed'] as string[] | undefined) ?? []
    if (!agreed.includes(type)) agreed.push(type)
    user['agreed'] = agreed
    return null
  })

  api.get(
    'commons/dict/listByType',
    ({ args }) => {
      const dict = loadSeed<Record<string, unknown[]>>('dict.json')
      return dict[str(args['type'])] ?? []
    },
    { auth: false },
  )

  // Both upload calls store files alike. isPrivate only changes the answer: the bare key, which
  // "myhome/private/get/url" turns into a path later, or the finished path at once.
  const upload = (isPrivate: boolean) => async ({ c, state }: HandlerContext) => {
    const body = await c.req.parseBody()
    const file = body['file']
    if (!(file instanceof File)) throw new DemoFail(500, '请选择要上传的文件')
    // The limit is 10,485,760 bytes, and a file of exactly that size still passes.
    if (file.size > 10 * 1024 * 1024) throw new DemoFail(500, '文件过大')
    uploadCounter += 1
    const key = `private/${Date.now()}_${uploadCounter}.jpg`
    const bytes = new Uint8Array(await file.arrayBuffer())
    const stored = (state.stores['uploads'] ??= new Map<string, { type: string; bytes: Uint8Array }>()) as Map<string, { type: string; bytes: Uint8Array }>
    stored.set(key, { type: file.type || 'image/jpeg', bytes })
    // The key holds a slash; encoding it as %2F keeps the key within the single ":key" segment of
    // the file route.
    return isPrivate ? key : `/hbkt-worker-api/files/${encodeURIComponent(key)}`
  }
  api.upload('myhome/upload', upload(false))
  api.upload('myhome/private/upload', upload(true))

  api.post('myhome/private/get/url', ({ args }) => {
    const key = args['cosKey']
    if (typeof key !== 'string' || key === '') throw new DemoFail(500, '文件不存在')
    return `/hbkt-worker-api/files/${encodeURIComponent(key)}`
  })
}

core.web = (app, stateFor) => {
  app.get('/hbkt-worker-api/web/userProtocol.html', (c) => {
    const title = agreementTitles[c.req.query('type') ?? ''] ?? '协议'
    return c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>` +
        `<body style="font-family:sans-serif;padding:16px;line-height:1.6"><h2>${title}</h2><p>欢迎使用禾嘉优邻师傅版。本页为演示平台提供的${title}文本。</p></body></html>`,
    )
  })
  app.get('/hbkt-worker-api/files/:key', (c) => {
    const stored = stateFor(c).stores['uploads'] as Map<string, { type: string; bytes: Uint8Array }> | undefined
    const f = stored?.get(decodeURIComponent(c.req.param('key')))
    if (!f) return c.notFound()
    return c.body(f.bytes as unknown as ArrayBuffer, 200, { 'content-type': f.type })
  })
}

export default core
