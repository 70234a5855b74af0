import type { Context } from 'hono'
import type { DemoState, DemoUser } from './state.ts'

/** A refusal the demo answers inside the envelope. */
export class DemoFail extends Error {
  constructor(
    readonly code: string | number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message)
  }
}

export type Args = Record<string, unknown>

export interface HandlerContext {
  args: Args
  state: DemoState
  /** The signed-in worker (routes with auth only). */
  user: DemoUser
  c: Context
}

export type Handler = (ctx: HandlerContext) => unknown | Promise<unknown>

export interface RouteOptions {
  /** Needs a valid token (default true). */
  auth?: boolean
}

/** Registers the platform's calls under "/hbkt-worker-api/work/api/". */
export interface DemoApi {
  /** Builds a subsystem's data in every state, at its creation and on every reset. */
  onReset(init: (state: DemoState) => void): void
  get(path: string, handler: Handler, options?: RouteOptions): void
  post(path: string, handler: Handler, options?: RouteOptions): void
  /** Multipart uploads; the handler reads `c.req.parseBody()`. */
  upload(path: string, handler: Handler, options?: RouteOptions): void
}

export function envelope(data: unknown) {
  return { success: true, code: 200, message: '操作成功', data: data === undefined ? null : data }
}

export function failure(code: string | number, message: string, data: unknown = null) {
  return { success: false, code, message, data }
}

/** Paged reply: `total` is the number of pages. */
export function page<T>(all: T[], args: Args) {
  const pageNo = Math.max(1, parseInt(String(args['pageNo'] ?? '1'), 10) || 1)
  const pageSize = Math.max(1, parseInt(String(args['pageSize'] ?? '20'), 10) || 20)
  const total = Math.max(1, Math.ceil(all.length / pageSize))
  return { pageNum: pageNo, pageSize, total, list: all.slice((pageNo - 1) * pageSize, pageNo * pageSize) }
}

export function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
