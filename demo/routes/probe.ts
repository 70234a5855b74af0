import { stringify } from 'lossless-json'
import type { HandlerContext } from '../kit.ts'
import type { RouteModule } from './index.ts'

/**
 * Calls for the request base's own tests, outside the platform's paths: "demo/probe" answers with
 * the text of the switch "probe" word for word (status from "probeStatus"), so a test can hand the
 * client any reply; "demo/echo" and "demo/echo-upload" answer with what arrived.
 */
const probe: RouteModule = (api) => {
  const reply = ({ state, c }: HandlerContext) => {
    const raw = state.switches['probe']
    const text = typeof raw === 'string' ? raw : (stringify(raw ?? null) ?? 'null')
    const status = Number(state.switches['probeStatus'] ?? 200) as 200
    return c.body(text, status, { 'content-type': String(state.switches['probeType'] ?? 'application/json; charset=utf-8') })
  }
  api.get('demo/probe', reply, { auth: false })
  api.post('demo/probe', reply, { auth: false })

  const echo = async ({ c }: HandlerContext) => ({
    method: c.req.method,
    query: c.req.queries(),
    contentType: c.req.header('content-type') ?? null,
    token: c.req.header('token') ?? null,
    body: c.req.method === 'GET' ? null : await c.req.text(),
  })
  api.get('demo/echo', echo, { auth: false })
  api.post('demo/echo', echo, { auth: false })

  api.upload(
    'demo/echo-upload',
    async ({ c }: HandlerContext) => {
      const form = await c.req.parseBody({ all: true })
      const fields = []
      for (const [name, value] of Object.entries(form)) {
        for (const v of Array.isArray(value) ? value : [value]) {
          fields.push(v instanceof File ? { name, fileName: v.name, text: await v.text() } : { name, value: String(v) })
        }
      }
      return { query: c.req.queries(), contentType: c.req.header('content-type') ?? null, token: c.req.header('token') ?? null, fields }
    },
    { auth: false },
  )
}

export default probe
