import type { Context } from 'hono'
import type { DemoState, DemoUser } from './state.ts'

/** The customer's acceptance code of every demo order, asked for when an order is completed. */
export const demoCompletionCode = '123456'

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

/**
 * A page of rows where "total" is the number of pages, "0" for none (the order and income lists);
 * `map` builds the reply's rows of that page only.
 */
export function pageOfRows<T, R = T>(rows: T[], args: Args, map?: (row: T) => R) {
  const pageNo = Math.max(1, parseInt(str(args['pageNo']) || '1', 10) || 1)
  const pageSize = Math.max(1, parseInt(str(args['pageSize']) || '20', 10) || 20)
  const shown = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
  return { pageNum: pageNo, pageSize, total: Math.ceil(rows.length / pageSize), list: map ? shown.map(map) : shown }
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a local date. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** "YYYY-MM-DD hh:mm:ss" of a local time. */
export function timeText(d: Date): string {
  return `${dateText(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** Whether a "YYYY-MM-DD hh:mm:ss" time lies in the period ("" all, "0" today, "1" yesterday, "2" the last three days, "6" this week). */
export function inPeriod(time: string, period: string, now = new Date()): boolean {
  if (period === '') return true
  const day = time.slice(0, 10)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return false
  const back = (days: number) => dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days))
  switch (period) {
    case '0':
      return day === back(0)
    case '1':
      return day === back(1)
    case '2':
      return day >= back(2) && day <= back(0)
    case '6':
      return day >= back((now.getDay() + 6) % 7) && day <= back(0)
    default:
      return false
  }
}

/** Headers of a drawn demo picture. */
export const svgHeaders = { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }

/**
 * A drawn demo picture for the `:name` of its address (".svg" and anything but letters, digits and
 * "-" dropped): a square tile in one of the colours, picked by the name, with a centred white text.
 */
export function nameTile(
  param: string,
  o: { size: number; colours: readonly string[]; fontSize: number; textY: number; label?: (name: string) => string },
): string {
  const name = param.replace(/\.svg$/, '').replace(/[^a-z0-9-]/gi, '')
  const n = [...name].reduce((a, ch) => a + ch.charCodeAt(0), 0)
  const s = o.size
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">` +
    `<rect width="${s}" height="${s}" fill="${o.colours[n % o.colours.length]}"/>` +
    `<text x="${s / 2}" y="${o.textY}" font-size="${o.fontSize}" text-anchor="middle" fill="#fff" font-family="sans-serif">${o.label ? o.label(name) : name}</text></svg>`
  )
}
