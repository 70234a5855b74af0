import type { AxiosError, AxiosInstance, AxiosStatic } from 'axios'
import { Config } from './Config'
import { isJsonMap, isJsonNumber, parseJson, textOf, type JsonMap, type JsonValue } from './JsonText'
import { Log } from './Log'
import { RespModel } from './RespModel'
import { Session } from './Session'
import { ErrorCode, TransportText, ZephError } from './ZephError'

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

/** A request's callback; one that returns a promise is awaited before the send settles. */
export type RequestCallback<T> = (result: T | undefined, error: ZephError | undefined) => unknown

/**
 * Where an error thrown inside a request callback goes: it is caught (the send still settles) and
 * handed here; the entry points it at the crash reports and lifts the loading overlay.
 */
export const callbackFailure: { report: (error: unknown) => void } = {
  report: (error) => Log.line('[request callback failed]', error instanceof Error ? error.message : String(error)),
}

export type RequestArguments = Record<string, unknown>

/** Time-out of connect, send and receive, in milliseconds. */
export const requestTimeout = 15_000

const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT'])

function isTimeout(e: AxiosError): boolean {
  return timeoutCodes.has(e.code ?? '') || /timeout/i.test(e.message)
}

/** An early call that ran out of time (see `Base/EarlyReplies.ts`). */
export class EarlyTimeout extends Error {}

let inFlight = 0
/** Calls sent and not yet answered (tests wait for none before they start over). */
export function inFlightRequests(): number {
  return inFlight
}

/** Counts a call that goes out on its own (sent ahead) among those in flight until it settles. */
export function trackInFlight<T>(call: Promise<T>): Promise<T> {
  inFlight += 1
  return call.finally(() => (inFlight -= 1))
}

// The HTTP client loads with the first call, so screens that send nothing (the introduction) start lighter.
let httpClient: Promise<AxiosStatic> | undefined
/** The client once loaded: a call then goes out at once, without waiting a turn for it. */
let loadedClient: AxiosStatic | undefined
export function loadHttpClient(): Promise<AxiosStatic> {
  httpClient ??= import('axios').then((m) => (loadedClient = m.default))
  return httpClient
}

/**
 * Where a call may find its reply before it goes out: the start-up module of early replies installs
 * itself here (`Base/EarlyReplies.ts`) once it sent a call ahead. Undefined: the call goes out.
 */
export const replyHooks: { early?: (request: BaseRequest<unknown>, args: RequestArguments) => Promise<string> | undefined } = {}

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
  /** The reply's text as it came: a reply whose key order matters is read from it. */
  responseText: string | undefined = undefined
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

  /** Argument and reply keys that are credentials of this request, masked in the diagnostic log. */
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
    try {
      await callback?.(outcome.result, outcome.error)
    } catch (e) {
      callbackFailure.report(e)
    }
  }

  /** The key of this call with these arguments: address, method, body and token (early replies match on it). */
  callKey(args: RequestArguments): string {
    const method = this.requestMethod()
    const body = method === RequestMethod.post ? JSON.stringify(this.data() ?? null) : ''
    return [
      method,
      this.baseUrl(),
      this.requestUrl(),
      JSON.stringify(args),
      body,
      this.requestHeaderFieldValueDictionary()['token'] ?? '',
    ].join('\n')
  }

  /** Sends the call over the HTTP client (loading it first when needed) and resolves with the reply's text. */
  rawCall(args: RequestArguments): Promise<string> {
    return loadedClient ? this.transport(loadedClient, args) : loadHttpClient().then((axios) => this.transport(axios, args))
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
      const early = replyHooks.early?.(this as BaseRequest<unknown>, args)
      // An early call that failed quickly counts for nothing: this one goes out as usual. One that
      // ran out of time is this call's time-out: the worker does not wait a second one.
      const earlyBody = early
        ? await early.catch((e: unknown) => {
            if (e instanceof EarlyTimeout) throw e
            return undefined
          })
        : undefined
      if (earlyBody !== undefined) body = earlyBody
      else {
        axios = loadedClient ?? (await loadHttpClient())
        body = await this.transport(axios, args)
      }
    } catch (e) {
      if (e instanceof EarlyTimeout) return this.notAnswered(e.message, TransportText.timeout)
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
    if (isTimeout(e)) return this.notAnswered(e.message, TransportText.timeout)
    // An answer with a status outside the success range: the platform's own message when the reply
    // carries one, otherwise the service is not available (a gateway's page, an empty body).
    if (e.response) return this.notAnswered(e.message, this.statusMessage(e.response.data) || TransportText.unavailable)
    return this.notAnswered(e.message, TransportText.noConnection)
  }

  /** The message a failed status's reply carries in this request's form ("" without one). */
  private statusMessage(data: unknown): string {
    if (typeof data !== 'string' || data === '') return ''
    let reply: JsonValue
    try {
      reply = parseJson(data)
    } catch {
      return ''
    }
    if (!isJsonMap(reply)) return ''
    return (this.isRespModel ? RespModel.fromMap(reply).message : textOf(reply['msg']))?.trim() ?? ''
  }

  /** The call got no answer it could use: `logged` is what the log keeps, `shown` what the worker reads. */
  private notAnswered(logged: string, shown: string): { error: ZephError } {
    Log.line('[request failed]', this.requestUrl(), logged)
    this.requestStatus = BaseRequestStatus.fail
    // A failure after a success must not leave the earlier success standing.
    this.isRespSuccess = false
    return { error: new ZephError(ErrorCode.client, shown) }
  }

  /** A reply the request cannot use, or a conversion that throws: a failure, never a crash. */
  private broken(e: unknown): { error: ZephError } {
    Log.line('[request unreadable]', this.requestUrl(), e instanceof Error ? e.message : String(e))
    this.requestStatus = BaseRequestStatus.fail
    this.isRespSuccess = false
    return { error: new ZephError(ErrorCode.badReply, '服务返回的数据无法识别，请稍后重试') }
  }

  private handleReply(body: string): { result?: T; error?: ZephError } | 'forcedLogout' {
    this.responseText = typeof body === 'string' ? body : undefined
    const reply = typeof body === 'string' && body !== '' ? parseJson(body) : null
    this.response = reply
    this.requestStatus = BaseRequestStatus.fail
    if (Log.enabled || Log.keep) {
      Log.masked('[reply]', this.replyIsCredential() && isJsonMap(reply) ? { ...reply, data: '***' } : reply, this.credentialKeys())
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
