/*
 * Sends a feedback request straight to the demo service, without the screen's logic, and checks
 * the method, path and body it recorded. orderNumber and description are left unset, so their ''
 * comes from the request itself.
 */
import { describe, expect, it } from 'vitest'
import { send, useDemo } from '@/test/demo'
import { vipStore } from '../../../../demo/routes/vip'
import { KeFuTiJiaoRequest } from './KeFuTiJiaoRequest'

describe('feedback request', () => {
  const d = useDemo()

  it('sends every field, unset ones as ""', async () => {
    await d.login()
    const req = new KeFuTiJiaoRequest()
    req.userName = '张师傅'
    req.contactInfo = '13800138000'
    req.problemType = '订单问题'
    const { error } = await send(req)
    expect(error).toBeUndefined()
    expect(d.demo.state.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: 'commons/addFeedback',
      body: { userName: '张师傅', contactInfo: '13800138000', orderNumber: '', problemType: '订单问题', description: '' },
    })
    // Beyond being recorded, the feedback must also have been stored by the demo's handler.
    expect(vipStore(d.demo.state).feedback).toHaveLength(1)
  })
})
