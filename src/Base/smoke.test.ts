/*
 * Logs in through the demo set-up, requests one profile and checks that an id too long for a
 * double and a whole amount's ".0" come out exact.
 */
import { describe, expect, it } from 'vitest'
import { useDemo, send } from '@/test/demo'
import { UserInfoRequest } from '@/Public/Request/UserInfoRequest'

describe('smoke', () => {
  const d = useDemo()
  it('loads a profile with an exact 19-digit id', async () => {
    await d.login()
    const { result, error } = await send(new UserInfoRequest())
    expect(error).toBeUndefined()
    expect(result?.userId).toBe('1000000000000000001')
    expect(result?.orderStatus).toBe('1')
    expect(result?.canCashMoney).toBe('1280.5')
    expect(result?.orderMoney).toBe('3560.0')
  })
})
