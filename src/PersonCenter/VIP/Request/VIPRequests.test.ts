/*
 * Runs the plan list and order requests against the demo platform and checks both sides: the query
 * that went out and the model or error that came back. Successful calls log in first, and the last
 * recorded request is the one inspected. Malformed replies are injected through a probe address.
 */
import { describe, expect, it } from 'vitest'
import { send, useDemo } from '@/test/demo'
import { VIPBuyRequest } from './VIPBuyRequest'
import { VIPRequest } from './VIPRequest'

/**
 * Keeps the real parsing of `VIPRequest` and changes just the address, so the reply text set under
 * the "probe" switch reaches `respObj`.
 */
class ProbeVIPRequest extends VIPRequest {
  requestUrl() {
    return 'demo/probe'
  }
}

describe('membership requests', () => {
  const d = useDemo()

  it('lists the plans for sale with the first one chosen', async () => {
    await d.login()
    const req = new VIPRequest()
    req.version = '1.0.3'
    const { result, error } = await send(req)
    expect(error).toBeUndefined()
    expect(result!.map((p) => [p.id, p.name, p.monthPrice, p.selected])).toEqual([
      ['1001', '年度会员', '24.83', '1'],
      ['1002', '两年会员', '20.75', undefined],
      ['1003', '月度会员', '30', undefined],
    ])
    expect(d.demo.state.requests.at(-1)).toMatchObject({
      method: 'GET',
      path: 'vip/getVipList',
      query: { deviceType: '2', version: '1.0.3' },
    })
  })

  it('sends an empty version when none is known', async () => {
    await d.login()
    await send(new VIPRequest())
    // An unset version still travels as an empty text; the key is not dropped.
    expect(d.demo.state.requests.at(-1)!.query).toEqual({ deviceType: '2', version: '' })
  })

  it.each([
    ['a list that is not a list', '{"success":true,"code":200,"data":{"id":1}}'],
    ['a yearly plan whose price is no number', '{"success":true,"code":200,"data":[{"id":1,"price":"abc","cycleType":1}]}'],
  ])('fails, without an exception, on %s', async (_, reply) => {
    // Both replies report success with code 200, so the failure comes from `respObj` throwing,
    // which must surface as an error with a message and no result.
    d.demo.state.switches['probe'] = reply
    const { result, error } = await send(new ProbeVIPRequest())
    expect(result).toBeUndefined()
    expect(error?.msg).toBeTruthy()
  })

  it('gets a WeChat Pay order for the chosen plan', async () => {
    await d.login()
    const req = new VIPBuyRequest()
    req.vipId = '1002'
    const { result, error } = await send(req)
    expect(error).toBeUndefined()
    expect(d.demo.state.requests.at(-1)).toMatchObject({ path: 'vip/buyVipAndroid', query: { userDeviceType: '2', vipId: '1002' } })
    // `payRequest` gives undefined if one of the seven texts is missing, so a value here shows the
    // order was complete.
    const pay = result!.payRequest()!
    expect(pay).toMatchObject({ appId: 'wx-demo-app-id', partnerId: '1900000109', packageValue: 'Sign=WXPay' })
    expect(pay.prepayId).toMatch(/^wx/)
    expect(pay.sign).toMatch(/^[0-9A-F]{64}$/)
    expect(pay.timeStamp).toMatch(/^\d+$/)
  })

  it('sends an empty plan id when none is chosen and reports the refusal', async () => {
    await d.login()
    const { result, error } = await send(new VIPBuyRequest())
    expect(result).toBeUndefined()
    // The refusal's code arrives as text, and its message is the platform's own.
    expect(error).toMatchObject({ code: '500', msg: '请选择会员套餐' })
    expect(d.demo.state.requests.at(-1)!.query).toEqual({ userDeviceType: '2', vipId: '' })
  })
})
