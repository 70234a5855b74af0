/*
 * Runs the shared requests against the demo platform, from the arguments they send to the results
 * they convert. `send` yields a `result` or an `error`, and the demo's `state` shows what arrived.
 * Two subclasses replace the address, so a test can choose the reply or read back the body sent.
 */
import { describe, expect, it } from 'vitest'
import { send, useDemo } from '@/test/demo'
import { AgreeXieYiRequest, GetReasonRequest, GetUrlRequest, UploadFileRequest, UploadFileType } from './SharedRequests'

/** The dictionary request against a reply the test chooses (the demo's probe). */
class ProbeReasonRequest extends GetReasonRequest {
  /**
   * With the address alone replaced, the inherited `respObj` still converts the reply, which is
   * what the probe tests exercise.
   */
  requestUrl() {
    return 'demo/probe'
  }
}

class EchoUrlRequest extends GetUrlRequest {
  requestUrl() {
    return 'demo/echo'
  }
  /**
   * The echo's data is an object, not an address text, so no result is converted and the test
   * reads `respModel` itself.
   */
  respObj() {
    return undefined
  }
}

describe('shared requests', () => {
  const d = useDemo()

  it('loads the cancellation reasons in their order', async () => {
    const req = new GetReasonRequest()
    req.type = '6'
    const { result, error } = await send(req)
    expect(error).toBeUndefined()
    expect(result!.map((r) => r.name)).toEqual(['客户临时取消', '无法按时上门', '服务区域太远', '配件不足', '价格未谈妥', '其他原因'])
    // `fromMap` fills `name` alone; `selected` stays unset until a screen sets it.
    expect(result!.every((r) => r.selected === undefined)).toBe(true)
    expect(d.demo.state.requests.at(-1)!.query).toEqual({ type: '6' })
  })

  it.each([
    ['a numeric name as its text, a missing name as absent', '[{"name":12},{"other":"x"}]', ['12', undefined]],
    ['an empty list as no entries', '[]', []],
  ])('converts %s', async (_, list, names) => {
    d.demo.state.switches['probe'] = `{"success":true,"code":200,"data":${list}}`
    const { result, error } = await send(new ProbeReasonRequest())
    expect(error).toBeUndefined()
    expect(result!.map((r) => r.name)).toEqual(names)
  })

  it('fails, without an exception, when the dictionary is not a list', async () => {
    // A map instead of a list makes `respObj` throw; `send` must turn that into an `error` rather
    // than reject.
    d.demo.state.switches['probe'] = '{"success":true,"code":200,"data":{"name":"x"}}'
    const { result, error } = await send(new ProbeReasonRequest())
    expect(result).toBeUndefined()
    expect(error?.msg).toBeTruthy()
  })

  it('records the consent to an agreement', async () => {
    await d.login()
    const req = new AgreeXieYiRequest()
    req.type = '1'
    const { result, error } = await send(req)
    expect(error).toBeUndefined()
    expect(result).toBeUndefined()
    expect(d.demo.state.userForPhone('13800138000')['agreed']).toEqual(['1'])
  })

  it('sends a missing storage key as JSON null', async () => {
    const req = new EchoUrlRequest()
    await send(req)
    const seen = req.respModel!.data as Record<string, unknown>
    // `toEqual` tells null from a missing key, so dropping `cosKey` from the body would fail here.
    expect(JSON.parse(String(seen['body']))).toEqual({ cosKey: null })
  })

  it.each([
    [UploadFileType.public, 'myhome/upload'],
    [UploadFileType.private, 'myhome/private/upload'],
  ])('uploads a %s picture and can show it again', async (type, path) => {
    await d.login()
    const req = new UploadFileRequest()
    req.uploadFileType = type
    // A plain Blob has no name and `filePath` is empty, so the form falls back to the generated
    // `fileName`.
    req.file = new Blob(['jpeg bytes'], { type: 'image/jpeg' })
    const { result, error } = await send(req)
    expect(error).toBeUndefined()
    const sent = d.demo.state.requests.at(-1)!
    expect(sent).toMatchObject({ path, query: {}, hasToken: true })

    let address = result!
    // A private upload answers with a storage key, which `GetUrlRequest` must first exchange for
    // an address that can be fetched.
    if (type === UploadFileType.private) {
      expect(result).toMatch(/^private\//)
      const url = new GetUrlRequest()
      url.cosKey = result!
      address = (await send(url)).result!
    }
    const file = await fetch(new URL(address, d.demo.url))
    expect(await file.text()).toBe('jpeg bytes')
  })
})
