import { Hono, type Context } from 'hono'
import { getCookie } from 'hono/cookie'
import { stringify } from 'lossless-json'
import { DemoFail, envelope, failure, type DemoApi, type Handler, type RouteOptions } from './kit.ts'
import { DemoState, type DemoOptions } from './state.ts'
import { routeModules } from './routes/index.ts'

export const apiPrefix = '/hbkt-worker-api/work/api/'

/** JSON text whose numbers keep their digits. */
function json(c: Context, value: unknown) {
  return c.body(stringify(value) ?? 'null', 200, { 'content-type': 'application/json; charset=utf-8' })
}

async function readArgs(c: Context, method: string): Promise<Record<string, unknown>> {
  const query = c.req.query()
  if (method !== 'POST') return { ...query }
  const type = c.req.header('content-type') ?? ''
  if (!type.includes('application/json')) return { ...query }
  const text = await c.req.text()
  if (!text) return { ...query }
  try {
    const body: unknown = JSON.parse(text)
    return body && typeof body === 'object' && !Array.isArray(body) ? { ...query, ...(body as object) } : { ...query, __body: body }
  } catch {
    return { ...query }
  }
}

/**
 * The emulator of the platform service: envelope replies, GET arguments from the query, POST
 * arguments from the JSON body, state in memory from the seed files. Each browser session that
 * sets the cookie "zeph_demo" gets a state of its own, so end-to-end tests run side by side.
 */
export function createDemoApp(options: DemoOptions = {}) {
  const resetters: ((state: DemoState) => void)[] = []
  const handlers: { method: 'GET' | 'POST'; path: string; handler: Handler; opts: RouteOptions; upload: boolean }[] = []
  const demoApi: DemoApi = {
    onReset: (init) => void resetters.push(init),
    get: (path, handler, opts = {}) => void handlers.push({ method: 'GET', path, handler, opts, upload: false }),
    post: (path, handler, opts = {}) => void handlers.push({ method: 'POST', path, handler, opts, upload: false }),
    upload: (path, handler, opts = {}) => void handlers.push({ method: 'POST', path, handler, opts, upload: true }),
  }
  for (const register of routeModules) register(demoApi)

  const states = new Map<string, DemoState>()
  const state = new DemoState(options, resetters)
  states.set('', state)
  const stateFor = (c: Context): DemoState => {
    const session = getCookie(c, 'zeph_demo') ?? ''
    let s = states.get(session)
    if (!s) {
      s = new DemoState(options, resetters)
      states.set(session, s)
    }
    return s
  }

  const api = new Hono()
  for (const { method, path, handler, opts, upload } of handlers) {
    api.on(method, `/${path}`, async (c) => {
      const st = stateFor(c)
      const token = c.req.header('token')
      const args = upload ? {} : await readArgs(c, method)
      st.requests.push({
        method,
        path,
        query: c.req.query(),
        body: upload ? '(multipart)' : method === 'POST' ? args : undefined,
        hasToken: token !== undefined,
        at: Date.now(),
      })
      if (st.requests.length > 1000) st.requests.shift()
      const delay = Number(st.switches['delay:' + path] ?? 0)
      if (delay > 0) await new Promise((r) => setTimeout(r, delay))
      const user = st.userForToken(token)
      if (opts.auth !== false && !user) return json(c, failure(20116, '登录已失效，请重新登录'))
      // A test can make a call succeed with data of its own choosing ("data:<path>").
      const dataKey = 'data:' + path
      if (dataKey in st.switches) return json(c, envelope(st.switches[dataKey]))
      // A failing page of a paged call ("fail:<path>": a "pageNo", or "all") and pages of another
      // size ("pageSize:<path>": the rows a page holds, whatever the app asked for).
      const failing = st.switches['fail:' + path]
      if (failing !== undefined && (String(failing) === 'all' || String(failing) === String(args['pageNo']))) {
        return json(c, failure(500, '加载失败，请稍后重试'))
      }
      const size = st.switches['pageSize:' + path]
      const handlerArgs = size === undefined ? args : { ...args, pageSize: String(size) }
      try {
        const data = await handler({ args: handlerArgs, state: st, user: user!, c })
        if (data instanceof Response) return data
        return json(c, envelope(data))
      } catch (e) {
        if (e instanceof DemoFail) return json(c, failure(e.code, e.message, e.data))
        throw e
      }
    })
  }

  const app = new Hono()
  app.route(apiPrefix.replace(/\/$/, ''), api)
  app.route('/hbkt-worker-api/demo', controlRoutes(stateFor))
  for (const register of routeModules) register.web?.(app, stateFor)
  return { app, state, stateFor }
}

/** Controls for tests and demos: reset, switches, the recorded requests. */
function controlRoutes(stateFor: (c: Context) => DemoState): Hono {
  const h = new Hono()
  h.post('/reset', (c) => {
    stateFor(c).reset()
    return c.json({ ok: true })
  })
  h.post('/switch', async (c) => {
    const st = stateFor(c)
    Object.assign(st.switches, (await c.req.json()) as Record<string, unknown>)
    return c.json({ ok: true, switches: st.switches })
  })
  h.get('/requests', (c) => c.body(stringify(stateFor(c).requests) ?? '[]', 200, { 'content-type': 'application/json' }))
  h.post('/expire-tokens', (c) => {
    stateFor(c).tokens.clear()
    return c.json({ ok: true })
  })
  h.get('/sms-code', (c) => c.json({ code: stateFor(c).smsCode }))
  // A token for a worker, as a login would issue it (tests that start signed in).
  h.post('/token', async (c) => {
    const st = stateFor(c)
    const { phone } = (await c.req.json()) as { phone: string }
    st.userForPhone(phone)
    return c.json({ token: st.issueToken(phone) })
  })
  return h
}
