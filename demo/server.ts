/*
 * Serves the demo platform over Node's HTTP in two ways: as a middleware that shares a server with
 * whatever handles the other paths, or as a server of its own on the loopback address. Each call
 * creates its own demo app.
 */
import { getRequestListener, serve } from '@hono/node-server'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createDemoApp } from './app.ts'
import type { DemoOptions } from './state.ts'

/** Connect middleware for Vite: the demo answers under "/hbkt-worker-api/", the rest goes on. */
export async function demoMiddleware(options: DemoOptions = {}) {
  // Unset, "0" and non-numeric values all end as undefined. The caller's options are spread later
  // and win over the variable.
  const longList = Number(process.env.DEMO_LONG_LIST ?? 0) || undefined
  const { app, state } = createDemoApp({ longList, ...options })
  const listener = getRequestListener(app.fetch)
  console.log(`\n  Demo platform: SMS code ${state.smsCode} (set DEMO_SMS_CODE to change it)\n`)
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (!req.url?.startsWith('/hbkt-worker-api/')) return next()
    void listener(req, res)
  }
}

/** The demo on a free loopback port (unit tests of the request base). */
export async function startDemoServer(options: DemoOptions = {}) {
  const demo = createDemoApp(options)
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    // Port 0 lets the system pick a free one, known only once listening, hence the wait for the
    // callback.
    const s = serve({ fetch: demo.app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s))
  })
  const { port } = server.address() as AddressInfo
  return {
    ...demo,
    url: `http://127.0.0.1:${port}`,
    apiBase: `http://127.0.0.1:${port}/hbkt-worker-api/work/api/`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  }
}
