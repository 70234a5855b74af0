import { EarlyTimeout, replyHooks, RequestMethod, trackInFlight, type BaseRequest, type RequestArguments } from './BaseRequest'
import { Log } from './Log'

/**
 * Replies asked for ahead of need at start-up, while the code of the screen that needs them still
 * loads. Each reply waits, unread, for the first identical call (same address, arguments, body and
 * token) made within `earlyReplyMaxAge`; that call then takes it instead of going out. A reply nobody
 * takes is dropped. The request base looks here only through its one hook, installed with the first
 * call sent ahead.
 */
interface EarlyReply {
  at: number
  body: Promise<string>
}
const earlyReplies = new Map<string, EarlyReply>()

/** An early reply not taken within this time is dropped: the call then goes out afresh. */
export const earlyReplyMaxAge = 10_000

function take(request: BaseRequest<unknown>, args: RequestArguments): Promise<string> | undefined {
  if (earlyReplies.size === 0) return undefined
  const now = Date.now()
  for (const [k, e] of earlyReplies) if (now - e.at > earlyReplyMaxAge) earlyReplies.delete(k)
  const key = request.callKey(args)
  const found = earlyReplies.get(key)
  earlyReplies.delete(key)
  return found?.body
}

// Early calls (and work that will start more of them) whose replies are not in yet.
const earlyPending = new Set<Promise<unknown>>()

/** Counts `work` as early calls still on their way until it settles (work that starts more of them). */
export function holdEarly(work: Promise<unknown>): void {
  const held = work.then(
    () => undefined,
    () => undefined,
  )
  earlyPending.add(held)
  void held.then(() => earlyPending.delete(held))
}

type Plain = string | number | boolean
/** Arguments the query carries as they are (texts, numbers, flags); others go through the HTTP client. */
function plain(args: RequestArguments): args is Record<string, Plain | null | undefined> {
  return Object.values(args).every((v) => v === null || v === undefined || ['string', 'number', 'boolean'].includes(typeof v))
}
// The query as the HTTP client writes it, so an early call is the very call the screen would make.
function encode(v: string): string {
  return encodeURIComponent(v)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']')
}
function callUrl(request: BaseRequest<unknown>, args: Record<string, Plain | null | undefined>): string {
  const query = Object.entries(args)
    .filter((e): e is [string, Plain] => e[1] !== null && e[1] !== undefined)
    .map(([k, v]) => `${encode(k)}=${encode(String(v))}`)
    .join('&')
  const url = `${request.baseUrl().replace(/\/?\/$/, '')}/${request.requestUrl().replace(/^\/+/, '')}`
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url
}
/**
 * An early call goes out over the browser's own fetch: the HTTP client's code is not needed before
 * the first screen is drawn. It is the call the screen makes (address, query, body, headers,
 * time-out); any answer but a 2xx rejects, and the screen's call then goes out as usual.
 */
async function sendAhead(request: BaseRequest<unknown>, args: Record<string, Plain | null | undefined>): Promise<string> {
  const post = request.requestMethod() === RequestMethod.post
  const abort = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    abort.abort()
  }, request.requestTimeoutInterval())
  try {
    const reply = await fetch(callUrl(request, args), {
      method: post ? 'POST' : 'GET',
      headers: {
        Accept: 'application/json, text/plain, */*',
        ...request.requestHeaderFieldValueDictionary(),
        ...(post ? { 'Content-Type': 'application/json' } : {}),
      },
      body: post ? JSON.stringify(request.data() ?? null) : undefined,
      signal: abort.signal,
    })
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`)
    return await reply.text()
  } catch (e) {
    throw timedOut ? new EarlyTimeout('timeout') : e
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Sends this call now, before the screen that needs it exists. Nothing about the request's own state
 * changes: the later call still reads the reply as its own. Uploads are never sent ahead.
 */
export function fetchAhead(request: BaseRequest<unknown>): Promise<string> | undefined {
  let args: RequestArguments
  try {
    args = request.requestArgument()
  } catch {
    return undefined
  }
  if (request.requestMethod() === RequestMethod.upload) return undefined
  replyHooks.early ??= take
  Log.line(`[request ahead] ${request.baseUrl()}${request.requestUrl()}`)
  const body = trackInFlight(plain(args) ? sendAhead(request, args) : request.rawCall(args))
  earlyReplies.set(request.callKey(args), { at: Date.now(), body })
  holdEarly(body)
  return body
}

/**
 * Resolves once every early call has its reply, or after `maxWait` ms: a screen whose first calls
 * went out ahead waits this long at most, so it is built with their replies instead of twice.
 */
export async function earlyRepliesIn(maxWait: number): Promise<void> {
  const deadline = Date.now() + maxWait
  while (earlyPending.size > 0) {
    const left = deadline - Date.now()
    if (left <= 0) return
    let timer: ReturnType<typeof setTimeout> | undefined
    await Promise.race([Promise.all([...earlyPending]), new Promise((r) => (timer = setTimeout(r, left)))])
    clearTimeout(timer)
  }
}

/** Test helper: forget every early reply. */
export function dropEarlyReplies(): void {
  earlyReplies.clear()
}
