import { Capacitor, registerPlugin } from '@capacitor/core'
import { Config } from '@/Base/Config'
import { Log, masked } from '@/Base/Log'
import { TransportText } from '@/Base/ZephError'
import { exposeHook } from './testHooks'

/** The host's face recognition: one method on its method channel. */
export const faceVerifyMethodChannel = 'zeph_faceVerify_methodChannel'
export const faceVerifyMethod = 'zeph_faceVerify'

/** What the native component needs to recognise the worker's face for one face id (all texts). */
export interface FaceVerifyArgs {
  appId: string
  userId: string
  orderNo: string
  faceId: string
  version: string
  nonce: string
  sign: string
}

/** The host's reply map: "success" and "message" are read; the host may add more. */
export type FaceVerifyReply = Record<string, unknown>

export interface FaceVerify {
  /** Runs one face recognition. Rejects when no recognition could be run at all. */
  verify(args: FaceVerifyArgs): Promise<FaceVerifyReply>
}

/** The reply reports a passed recognition only when it says so in so many words. */
export function facePassed(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false
  const success = (reply as Record<string, unknown>)['success']
  return success === true || success === 'true'
}

/** The host's message for a recognition that did not pass ("" without one). */
export function faceMessage(reply: unknown): string {
  if (!reply || typeof reply !== 'object') return ''
  const message = (reply as Record<string, unknown>)['message']
  return typeof message === 'string' ? message : message === undefined || message === null ? '' : String(message)
}

const faceLogKeys = ['faceId', 'nonce', 'sign', 'userId', 'orderNo']

function logCall(args: FaceVerifyArgs): void {
  Log.line('[faceVerify] call', masked(args, faceLogKeys))
}

interface ZephFaceVerifyPlugin {
  invoke(options: { channel: string; method: string; arguments: FaceVerifyArgs }): Promise<{ value?: unknown }>
}

/** The Android host's plugin, standing for the method channel. */
class NativeFaceVerify implements FaceVerify {
  private readonly plugin = registerPlugin<ZephFaceVerifyPlugin>('ZephFaceVerify')

  async verify(args: FaceVerifyArgs): Promise<FaceVerifyReply> {
    logCall(args)
    const reply = await this.plugin.invoke({ channel: faceVerifyMethodChannel, method: faceVerifyMethod, arguments: args })
    const value = reply?.value
    Log.line('[faceVerify] reply', masked(value, faceLogKeys))
    if (!value || typeof value !== 'object') throw new Error('人脸识别没有返回结果')
    return value as FaceVerifyReply
  }
}

/** A browser has no face recognition: every call is a failure the worker is told about. */
export class UnavailableFaceVerify implements FaceVerify {
  async verify(args: FaceVerifyArgs): Promise<FaceVerifyReply> {
    logCall(args)
    throw new Error('当前设备不支持人脸识别，请在手机客户端完成认证')
  }
}

/**
 * Stand-in for tests and the demo: the demo platform's stand-in of the face-verification service
 * judges the face id ("api/server/facecheck" under the service's base address). A test may instead set
 * `nextReply` (answered once) or `nextError` (one rejection); `calls` keeps what was asked.
 */
export class StandInFaceVerify implements FaceVerify {
  readonly calls: FaceVerifyArgs[] = []
  nextReply: FaceVerifyReply | undefined = undefined
  nextError: string | undefined = undefined
  /** Base address of the face-verification service whose stand-in judges the face id. */
  serviceBase: string = import.meta.env.VITE_FACE_BASE || '/hbkt-worker-api/faceid/'

  async verify(args: FaceVerifyArgs): Promise<FaceVerifyReply> {
    logCall(args)
    this.calls.push({ ...args })
    if (this.nextError !== undefined) {
      const message = this.nextError
      this.nextError = undefined
      throw new Error(message)
    }
    if (this.nextReply !== undefined) {
      const reply = this.nextReply
      this.nextReply = undefined
      return reply
    }
    // The browser's own text for a call that got no answer ("Failed to fetch") says nothing to a worker.
    const response = await fetch(this.serviceBase + 'api/server/facecheck', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ appId: args.appId, orderNo: args.orderNo, faceId: args.faceId, nonce: args.nonce, sign: args.sign }),
    }).catch((e: unknown) => {
      Log.line('[faceVerify] service unreachable', e instanceof Error ? e.message : String(e))
      throw new Error(TransportText.noConnection)
    })
    if (!response.ok) throw new Error('人脸识别服务不可用')
    const reply = (await response.json()) as unknown
    if (!reply || typeof reply !== 'object') throw new Error('人脸识别没有返回结果')
    return reply as FaceVerifyReply
  }
}

function create(): FaceVerify {
  if (Capacitor.isNativePlatform()) return new NativeFaceVerify()
  // Only test builds and the development server (which serves the demo platform) get the stand-in.
  if (!Config.testHooks && import.meta.env.DEV !== true) return new UnavailableFaceVerify()
  const standIn = new StandInFaceVerify()
  exposeHook('faceVerify', standIn)
  Log.line('[faceVerify] browser stand-in')
  return standIn
}

export const faceVerify: FaceVerify = create()
