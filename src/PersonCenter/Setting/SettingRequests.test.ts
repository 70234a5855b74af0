/*
 * Sends the settings and account requests to the demo platform and checks them from both ends:
 * what was recorded as sent, and what the profile says afterwards. The tests log in first, and the
 * profile is fetched anew for each check, so a change counts only once the platform has stored it.
 * Phone change and cancellation also depend on order: an SMS code has to be asked for, with the
 * matching type and number, before the request that uses it is accepted.
 */
import { describe, expect, it } from 'vitest'
import { send, useDemo } from '@/test/demo'
import { LoginGetCodeRequest } from '@/Login/LoginPage/Request/LoginGetCodeRequest'
import { UserInfoRequest } from '@/Public/Request/UserInfoRequest'
import { TuiSongYuYinStatusRequest } from './Setting/Request/TuiSongYuYinStatusRequest'
import { WXDingYueWXBindRequest } from './WXDingYue/Request/WXDingYueWXBindRequest'
import { XiuGaiMobileRequest } from './XiuGaiMobile/Request/XiuGaiMobileRequest'
import { ZhuXiaoZhangHaoCheckRequest } from './ZhuXiaoZhangHao/ZhuXiaoZhangHaoCheck/Request/ZhuXiaoZhangHaoCheckRequest'
import { ZhuXiaoZhangHaoCheckModel } from './ZhuXiaoZhangHao/ZhuXiaoZhangHaoCheck/ZhuXiaoZhangHaoCheckModel'
import { ZhuXiaoZhangHaoRequest } from './ZhuXiaoZhangHao/ZhuXiaoZhangHaoCode/Request/ZhuXiaoZhangHaoRequest'
import { CheHuiZhuXiaoRequest } from './ZhuXiaoZhangHao/ZhuXiaoZhangHaoZhong/Request/CheHuiZhuXiaoRequest'

describe('settings and account requests', () => {
  const d = useDemo()
  // Filters the log at the moment of the call, so index 0 is the first request to that path and a
  // repeated one follows at index 1.
  const recorded = (path: string) => d.demo.state.requests.filter((r) => r.path === path)
  const profile = async () => (await send(new UserInfoRequest())).result!

  // Type "4" goes with a phone change, "3" with a cancellation. The expectation inside makes this
  // reject when the code is refused, which callers must catch if a refusal is acceptable.
  async function askCode(type: string, phone: string) {
    const r = new LoginGetCodeRequest()
    r.type = type
    r.phone = phone
    expect((await send(r)).error).toBeUndefined()
  }

  it.each([
    ['1', '1'],
    ['0', '0'],
  ])('stores the spoken-notice switch %s in the profile', async (value, stored) => {
    await d.login()
    const r = new TuiSongYuYinStatusRequest()
    r.voiceSwitch = value
    expect((await send(r)).error).toBeUndefined()
    expect(recorded('info/setVoiceSwitch')[0]).toMatchObject({ method: 'GET', query: { voiceSwitch: value } })
    expect((await profile()).voiceSwitch).toBe(stored)
  })

  it('sends an unset switch as "" and reports the refusal', async () => {
    await d.login()
    const { error } = await send(new TuiSongYuYinStatusRequest())
    // The key is still sent when the field was never set; the refusal comes back from the
    // platform, not from a check before sending.
    expect(recorded('info/setVoiceSwitch')[0].query).toEqual({ voiceSwitch: '' })
    expect(error?.msg).toBe('参数错误')
  })

  it('binds WeChat with the authorisation code; the profile then carries the nickname', async () => {
    await d.login('13800138003')
    expect((await profile()).wxNickName).toBeUndefined()
    const r = new WXDingYueWXBindRequest()
    r.code = 'wx-auth-%E5%B0%8F%E8%B5%B5'
    expect((await send(r)).error).toBeUndefined()
    // The percent escapes arrive exactly as they were set, neither decoded nor escaped a second
    // time on the way.
    expect(recorded('info/getWechatInfo')[0].query).toEqual({ code: 'wx-auth-%E5%B0%8F%E8%B5%B5' })
    expect((await profile()).wxNickName).toBe('小赵')
  })

  describe('phone change', () => {
    it('needs the code sent to the new number, then moves the account there and keeps the login', async () => {
      const token = await d.login('13800138003')
      // Builds the same request afresh for each attempt, so the code asked for in between is the
      // only difference between the refusal and the success.
      const change = () => {
        const r = new XiuGaiMobileRequest()
        r.newPhone = '13912345678'
        r.newCode = '123456'
        return send(r)
      }
      // No code was sent to the new number yet, and that gives the same "20500" as a wrong code.
      expect((await change()).error?.code).toBe('20500')
      await askCode('4', '13912345678')
      expect((await change()).error).toBeUndefined()
      // Index 1 is the accepted attempt; the refused one was recorded at index 0.
      expect(recorded('myhome/modify/phone')[1].query).toEqual({ newPhone: '13912345678', newCode: '123456' })
      expect((await profile()).phone).toBe('13912345678')
      // The token from before the change still finds the user, now under the new number, while the
      // old number is gone as a key.
      expect(d.demo.state.userForToken(token)?.user.phone).toBe('13912345678')
      expect(d.demo.state.users.has('13800138003')).toBe(false)
    })

    it.each([
      ['a wrong code', '13912345678', '000000', '20500'],
      ['a number in use', '13800138000', '123456', '500'],
      ['a malformed number', '1391234', '123456', '500'],
    ])('refuses %s', async (_name, phone, code, refusal) => {
      await d.login('13800138003')
      // Asking for a code may itself be refused for some of these numbers; that is swallowed so
      // the test reaches the phone change, whose refusal is the one under test.
      await askCode('4', phone).catch(() => undefined)
      const r = new XiuGaiMobileRequest()
      r.newPhone = phone
      r.newCode = code
      expect((await send(r)).error?.code).toBe(refusal)
      // A refused change must leave the account on its old number.
      expect((await profile()).phone).toBe('13800138003')
    })
  })

  describe('cancellation', () => {
    it.each([
      ['the seed worker with orders in service', '13800138000', { moneyEnd: 'true', orderEnd: 'false', orderSettlementEnd: 'true' }],
      ['a worker who may cancel', '13800138003', { moneyEnd: 'true', orderEnd: 'true', orderSettlementEnd: 'true' }],
    ])('reads the verdict of %s as texts', async (_name, phone, verdict) => {
      await d.login(phone)
      const { result } = await send(new ZhuXiaoZhangHaoCheckRequest())
      expect(recorded('info/checkLogOff')[0].method).toBe('POST')
      // Spreading compares the model's own fields as a plain object; the values are the texts
      // "true" and "false", not booleans.
      expect({ ...result }).toEqual(verdict)
    })

    it.each([
      [
        'JSON booleans',
        { moneyEnd: true, orderEnd: true, orderSettlementEnd: true },
        { moneyEnd: 'true', orderEnd: 'true', orderSettlementEnd: 'true' },
      ],
      ['texts and a missing key', { moneyEnd: '1', orderEnd: 'true' }, { moneyEnd: '1', orderEnd: 'true', orderSettlementEnd: undefined }],
    ])('keeps a verdict of %s in its text form', (_name, data, expected) => {
      // The boolean true becomes "true", the text "1" stays "1" without being turned into "true",
      // and a missing key stays undefined.
      expect({ ...ZhuXiaoZhangHaoCheckModel.fromMap(data) }).toEqual(expected)
    })

    it('applies with the code sent to the account number and withdraws again', async () => {
      await d.login('13800138003')
      // One request object is sent twice with an unchanged code: refused before a type "3" code
      // was asked for, accepted after.
      const apply = new ZhuXiaoZhangHaoRequest()
      apply.smsCode = '123456'
      expect((await send(apply)).error?.code).toBe('20500')
      await askCode('3', '13800138003')
      expect((await send(apply)).error).toBeUndefined()
      const pending = await profile()
      expect(pending.status).toBe('2')
      // Checks only the shape of the time, since its value depends on when the test runs.
      expect(pending.logOffTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

      expect((await send(new CheHuiZhuXiaoRequest())).error).toBeUndefined()
      expect((await profile()).status).toBe('1')
      // The first withdrawal already took the status from "2" back to "1", so a second one has
      // nothing to withdraw and is refused.
      expect((await send(new CheHuiZhuXiaoRequest())).error?.msg).toBe('账号未处于注销中')
    })

    // This account is pending from the start: the test never applies, yet login and profile still
    // work.
    it('serves a worker whose cancellation is pending', async () => {
      await d.login('13800138002')
      const p = await profile()
      expect(p.status).toBe('2')
      expect(p.logOffTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    })
  })
})
