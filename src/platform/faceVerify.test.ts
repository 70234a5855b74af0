/*
 * Checks how a face recognition reply is read and what happens when no recognition can be run. The
 * tables call the two pure readers directly; the last two cases call verify and expect a
 * rejection, so that an unsupported device or an unreachable service cannot look like a reply.
 */
import { describe, expect, it } from 'vitest'
import { faceMessage, facePassed, StandInFaceVerify, UnavailableFaceVerify } from './faceVerify'

describe('native face recognition reply', () => {
  // Being truthy is not enough: 1 and "yes" fail, and so does the bare text "true" outside an
  // object.
  it.each([
    [{ success: 'true' }, true],
    [{ success: true }, true],
    [{ success: 'false', message: '未通过' }, false],
    [{}, false],
    [{ success: 'yes' }, false],
    [{ success: 1 }, false],
    [null, false],
    ['true', false],
  ])('%j passes: %s', (reply, passed) => {
    expect(facePassed(reply)).toBe(passed)
  })

  it.each([
    [{ success: 'false', message: '请正对屏幕' }, '请正对屏幕'],
    [{ success: 'false' }, ''],
    [{ success: 'false', message: 42 }, '42'],
    [undefined, ''],
  ])('reads the message of %j as "%s"', (reply, message) => {
    expect(faceMessage(reply)).toBe(message)
  })

  it('fails clearly without a native host instead of passing', async () => {
    const args = { appId: 'ZEPHDEMO', userId: '', orderNo: '1', faceId: 'f', version: '1.0.0', nonce: 'n', sign: 's' }
    await expect(new UnavailableFaceVerify().verify(args)).rejects.toThrow('当前设备不支持人脸识别')
  })

  it('tells a worker in Chinese when the stand-in service cannot be reached', async () => {
    const args = { appId: 'ZEPHDEMO', userId: '', orderNo: '1', faceId: 'f', version: '1.0.0', nonce: 'n', sign: 's' }
    const standIn = new StandInFaceVerify()
    // Nothing is expected to listen on this port, so fetch itself rejects and its catch puts the
    // Chinese text in place of the browser's.
    standIn.serviceBase = 'http://127.0.0.1:1/'
    await expect(standIn.verify(args)).rejects.toThrow('网络连接失败，请检查网络后重试')
  })
})
