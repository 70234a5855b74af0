/*
 * Takes payments through the shared `weChat` object and checks both the answer on the response
 * stream and, where an order is paid, the worker's membership on the demo platform. An order is
 * made by a real request to the demo, then handed over and its answer awaited. The answer comes
 * from a refusal, a code the test set, or the demo's reply, tried in that sequence.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { send, until, useDemo } from '@/test/demo'
import { VIPBuyRequest } from '@/PersonCenter/VIP/Request/VIPBuyRequest'
import { weChat, wxPayNoSdk, wxPayNotInstalled, type WXPayRequest, type WXResponse } from './wechat'

async function order(vipId = '1001'): Promise<WXPayRequest> {
  const req = new VIPBuyRequest()
  req.vipId = vipId
  const { result } = await send(req)
  return result!.payRequest()!
}

/** Pays and waits for WeChat's answer on the response stream. */
async function pay(req: WXPayRequest): Promise<{ started: boolean; answer: WXResponse }> {
  const answers: WXResponse[] = []
  // Listening starts before the payment because the answer arrives from a timer. An answer names
  // no order, so the first one is taken as this payment's.
  const off = weChat.onResponse((r) => answers.push(r))
  try {
    const started = await weChat.pay(req)
    await until(() => answers.length > 0)
    return { started, answer: answers[0] }
  } finally {
    // Runs even when the wait times out, so no listener outlives its test.
    off()
  }
}

describe('WeChat Pay stand-in', () => {
  const d = useDemo()
  afterEach(() => {
    weChat.standIn = true
    weChat.installed = true
    weChat.nextPayErrCode = undefined
    weChat.nextPayErrStr = undefined
    // The list is a readonly field of the shared object, so it is emptied in place.
    weChat.payments.splice(0)
  })

  it('pays an order of the demo platform, which then extends the membership', async () => {
    await d.login()
    const { started, answer } = await pay(await order('1001'))
    expect(started).toBe(true)
    expect(answer).toEqual({ kind: 'pay', errCode: 0, errStr: undefined })
    const worker = d.demo.state.userForPhone('13800138000')
    expect(worker['isVip']).toBe('1')
    // The end time begins with its four-digit year: paid in 2030, it must read 2031.
    expect(String(worker['vipEndTime']).slice(0, 4)).toBe(String(new Date().getFullYear() + 1))
  })

  it('refuses to pay the same order twice', async () => {
    await d.login()
    const req = await order()
    await pay(req)
    expect((await pay(req)).answer).toMatchObject({ errCode: -1, errStr: '该订单已支付或已关闭' })
  })

  it.each([
    ['cancel', { errCode: -2 }],
    ['fail', { errCode: -1, errStr: '支付失败，余额不足' }],
  ])('answers as the demo scripts it (%s) and leaves the membership alone', async (mode, answer) => {
    await d.login()
    d.demo.state.switches['wxPay'] = mode
    expect((await pay(await order())).answer).toMatchObject({ kind: 'pay', ...answer })
    expect(d.demo.state.userForPhone('13800138000')['isVip']).toBe('0')
  })

  it('answers what a test sets, without asking the demo', async () => {
    // A set code is used before the demo is asked, so made-up order fields and no login are enough
    // here.
    weChat.nextPayErrCode = -5
    const req = { appId: 'a', partnerId: 'p', prepayId: 'x', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1', sign: 's' }
    expect((await pay(req)).answer).toEqual({ kind: 'pay', errCode: -5, errStr: undefined })
    expect(d.demo.state.requests.some((r) => r.path === 'demo/wxpay')).toBe(false)
  })

  it.each([
    ['without a WeChat SDK', () => (weChat.standIn = false), wxPayNoSdk],
    ['without WeChat installed', () => (weChat.installed = false), wxPayNotInstalled],
  ])('fails plainly %s, never as a success', async (_, arrange, message) => {
    arrange()
    const req = { appId: 'a', partnerId: 'p', prepayId: 'x', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1', sign: 's' }
    // Success is set on purpose: `pay` checks availability first, so the refusal must win over
    // this 0.
    weChat.nextPayErrCode = 0
    expect(await pay(req)).toEqual({ started: false, answer: { kind: 'pay', errCode: -1, errStr: message } })
  })

  it('fails when the order is not one the platform made', async () => {
    await d.login()
    // Only the signature differs from a real order, so the refusal hinges on it alone.
    const req = { ...(await order()), sign: 'forged' }
    expect((await pay(req)).answer).toMatchObject({ errCode: -1, errStr: '订单信息有误' })
    expect(d.demo.state.userForPhone('13800138000')['isVip']).toBe('0')
  })
})
