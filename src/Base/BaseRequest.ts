import type { AxiosError, AxiosInstance, AxiosStatic } from 'axios'
import { Config } from './Config'
import { isJsonMap, isJsonNumber, parseJson, textOf, type JsonMap, type JsonValue } from './JsonText'
import { Log } from './Log'
import { RespModel } from './RespModel'
import { Session } from './Session'
import { ErrorCode, ZephError } from './ZephError'

export enum BaseRequestStatus {
  none = 'none',
  loading = 'loading',
  success = 'success',
  fail = 'fail',
  wait = 'wait',
}

export enum RequestType {
  normal = 'normal',
  renLian = 'renLian',
  geo = 'geo',
  poi = 'poi',
}

export enum RequestMethod {
  get = 'get',
  post = 'post',
  upload = 'upload',
}

export type RequestCallback<T> = (result: T | undefined, error: ZephError | undefined) => void

export type RequestArguments = Record<string, unknown>

/** Time-out of connect, send and receive, in milliseconds. */
export const requestTimeout = 15_000

const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT'])

let inFlight = 0
/** Calls sent and not yet answered (tests wait for none before they start over). */
export function inFlightRequests(): number {
  return inFlight
}

// The HTTP client loads with the first call, so screens that send nothing (the introduction) start lighter.
let httpClient: Promise<AxiosStatic> | undefined
/** The client once loaded: a call then goes out at once, without waiting a turn for it. */
let loadedClient: AxiosStatic | undefined
export function loadHttpClient(): Promise<AxiosStatic> {
  httpClient ??= import('axios').then((m) => (loadedClient = m.default))
  return httpClient
}

/** A reply asked for ahead of need, kept for the first identical call. */
interface EarlyReply {
  at: number
  body: Promise<string>
}
const earlyReplies = new Map<string, EarlyReply>()

/** An early reply not taken within this time is dropped: the call then goes out afresh. */
export const earlyReplyMaxAge = 10_000

function takeEarlyReply(key: string): Promise<string> | undefined {
  const now = Date.now()
  for (const [k, e] of earlyReplies) if (now - e.at > earlyReplyMaxAge) earlyReplies.delete(k)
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

// One client for every call: address, time-out and headers travel with each call. The service
// authenticates by the "token" header, never by cookie, so no XSRF cookie is looked up (on the
// app's own origin the client would read it asynchronously and send every call a task later).
let shared: AxiosInstance | undefined
function sharedClient(axios: AxiosStatic): AxiosInstance {
  shared ??= axios.create({ responseType: 'text', transformResponse: [(d: unknown) => d], withXSRFToken: false })
  return shared
}

/**
 * Base of every service call. A request class gives its path, method, arguments and result
 * conversion; `initRequest` sends it, recognises success, converts the reply, turns every failure
 * into a `ZephError` and performs the forced logout on "20116".
 */
export abstract class BaseRequest<T = void> {
  requestStatus: BaseRequestStatus = BaseRequestStatus.none
  requestType: RequestType = RequestType.normal
  isRespModel = true
  isForceLogout = true
  respModel?: RespModel
  response: JsonValue | undefined = undefined
  isRespSuccess = false

  baseUrl(): string {
    return Config.apiBase
  }

  abstract requestUrl(): string

  requestArgument(): RequestArguments {
    return {}
  }

  requestMethod(): RequestMethod {
    return RequestMethod.get
  }

  data(): unknown {
    return this.requestArgument()
  }

  formData(): Promise<FormData> | undefined {
    return undefined
  }

  respObj(): T | undefined {
    return undefined
  }

  /** Argument keys that are credentials of this request, masked in the diagnostic log. */
  credentialKeys(): readonly string[] {
    return []
  }

  /** The reply's data is itself a credential (a login token). */
  replyIsCredential(): boolean {
    return false
  }

  /** Whether the "token" header belongs on this call: only the platform service sees it. */
  sendsToken(): boolean {
    return this.requestType === RequestType.normal
  }

  requestTimeoutInterval(): number {
    return requestTimeout
  }

  requestHeaderFieldValueDictionary(): Record<string, string> {
    const token = Session.token
    return this.sendsToken() && token ? { token } : {}
  }

  /** Sends the request; the callback is called at most once with exactly one of result or error. */
  async initRequest(callback?: RequestCallback<T>): Promise<void> {
    inFlight += 1
    let outcome: Awaited<ReturnType<BaseRequest<T>['send']>>
    try {
      outcome = await this.send()
    } finally {
      inFlight -= 1
    }
    if (outcome === 'forcedLogout') return
    callback?.(outcome.result, outcome.error)
  }

  /**
   * Sends this call now, before the screen that needs it exists (start-up, while its code loads).
   * The reply waits, unread, for the first identical call (same address, arguments and token) made
   * within `earlyReplyMaxAge`; that call then takes it instead of going out. Nothing about this
   * request's own state changes here: the later call still reads the reply as its own.
   */
  fetchAhead(): Promise<string> | undefined {
    let args: RequestArguments
    try {
      args = this.requestArgument()
    } catch {
      return undefined
    }
    if (this.requestMethod() === RequestMethod.upload) return undefined
    Log.line(`[request ahead] ${this.baseUrl()}${this.requestUrl()}`)
    inFlight += 1
    const body = loadedClient ? this.transport(loadedClient, args) : loadHttpClient().then((axios) => this.transport(axios, args))
    earlyReplies.set(this.earlyKey(args), { at: Date.now(), body })
    holdEarly(body.finally(() => (inFlight -= 1)))
    return body
  }

  private earlyKey(args: RequestArguments): string {
    const method = this.requestMethod()
    const body = method === RequestMethod.post ? JSON.stringify(this.data() ?? null) : ''
    return [method, this.baseUrl(), this.requestUrl(), JSON.stringify(args), body, this.requestHeaderFieldValueDictionary()['token'] ?? ''].join('\n')
  }

  /** One call over the HTTP client; resolves with the reply's text. */
  private async transport(axios: AxiosStatic, args: RequestArguments): Promise<string> {
    const client = sharedClient(axios)
    const config = {
      baseURL: this.baseUrl(),
      timeout: this.requestTimeoutInterval(),
      headers: this.requestHeaderFieldValueDictionary(),
    }
    const method = this.requestMethod()
    if (method === RequestMethod.upload) {
      const form = await this.formData()
      const reply = await client.post(this.requestUrl(), form, config)
      return reply.data as string
    }
    if (method === RequestMethod.post) {
      const reply = await client.post(this.requestUrl(), JSON.stringify(this.data() ?? null), {
        ...config,
        params: args,
        headers: { ...config.headers, 'Content-Type': 'application/json' },
      })
      return reply.data as string
    }
    // A browser cannot send a body with GET: the arguments travel in the query only.
    const reply = await client.get(this.requestUrl(), { ...config, params: args })
    return reply.data as string
  }

  private logRequest(headers: Record<string, string>, args: RequestArguments): void {
    if (!Log.enabled && !Log.keep) return
    Log.line(`[request] ${this.baseUrl()}${this.requestUrl()}`)
    Log.masked('[headers]', headers)
    Log.masked('[arguments]', args, this.credentialKeys())
  }

  private async send(): Promise<{ result?: T; error?: ZephError } | 'forcedLogout'> {
    let args: RequestArguments = {}
    try {
      args = this.requestArgument()
      this.logRequest(this.requestHeaderFieldValueDictionary(), args)
    } catch (e) {
      return this.broken(e)
    }
    this.requestStatus = BaseRequestStatus.loading
    let body: string
    let axios: AxiosStatic | undefined
    try {
      axios = loadedClient ?? (await loadHttpClient())
      // Only calls sent ahead are looked for (fetchAhead sends no uploads): no key is built otherwise.
      const early = earlyReplies.size > 0 ? takeEarlyReply(this.earlyKey(args)) : undefined
      // An early call that failed counts for nothing: this one goes out as usual.
      const earlyBody = early ? await early.catch(() => undefined) : undefined
      body = earlyBody ?? (await this.transport(axios, args))
    } catch (e) {
      if (axios?.isAxiosError(e)) return this.clientFailed(e as AxiosError)
      return this.broken(e)
    }
    try {
      return this.handleReply(body)
    } catch (e) {
      return this.broken(e)
    }
  }

  private clientFailed(e: AxiosError): { error: ZephError } {
    Log.line('[request failed]', this.requestUrl(), e.message)
    this.requestStatus = BaseRequestStatus.fail
    const timedOut = timeoutCodes.has(e.code ?? '') || /timeout/i.test(e.message)
    return { error: new ZephError(ErrorCode.client, timedOut ? '网络请求超时' : e.message) }
  }

  /** A reply the request cannot use, or a conversion that throws: a failure, never a crash. */
  private broken(e: unknown): { error: ZephError } {
    Log.line('[request unreadable]', this.requestUrl(), e instanceof Error ? e.message : String(e))
    this.requestStatus = BaseRequestStatus.fail
    this.isRespSuccess = false
    return { error: new ZephError(ErrorCode.badReply, '服务返回的数据无法识别，请稍后重试') }
  }

  private handleReply(body: string): { result?: T; error?: ZephError } | 'forcedLogout' {
    const reply = typeof body === 'string' && body !== '' ? parseJson(body) : null
    this.response = reply
    this.requestStatus = BaseRequestStatus.fail
    if (Log.enabled || Log.keep) {
      Log.masked('[reply]', this.replyIsCredential() && isJsonMap(reply) ? { ...reply, data: '***' } : reply)
    }
    if (this.isRespModel) {
      if (!isJsonMap(reply)) throw new Error('reply is not an object')
      this.respModel = RespModel.fromMap(reply)
      this.isRespSuccess = this.respModel.isSuccess
    } else {
      this.isRespSuccess = this.passesTest(reply)
    }
    if (this.isRespSuccess) {
      const result = this.respObj()
      this.requestStatus = BaseRequestStatus.success
      return { result }
    }
    if (this.isRespModel) {
      const env = this.respModel!
      if (env.code === '20116' && Session.token && this.isForceLogout) {
        Session.forcedLogout(env.message ?? '')
        return 'forcedLogout'
      }
      return { error: new ZephError(env.code, env.message) }
    }
    const map: JsonMap = isJsonMap(reply) ? reply : {}
    return { error: new ZephError(textOf(map['code']), textOf(map['msg'])) }
  }

  private passesTest(reply: JsonValue): boolean {
    if (!isJsonMap(reply)) return false
    switch (this.requestType) {
      case RequestType.renLian: {
        if (reply['success'] === true) return true
        const result = reply['result']
        return isJsonMap(result) && result['success'] === true
      }
      case RequestType.geo:
        return reply['msg'] === 'ok'
      case RequestType.poi: {
        const status = reply['status']
        return isJsonMap(status) && isJsonNumber(status['infocode']) && textOf(status['infocode']) === '1000'
      }
      default:
        return false
    }
  }

  /** The envelope's data (for requests whose result is the data as it came). */
  protected envelopeData(): JsonValue | undefined {
    return this.respModel?.data
  }
}

/** Text of an argument field: "" when empty. */
export function arg(v: string | undefined | null): string {
  return v ?? ''
}
