/*
 * Sends requests that carry personal data to the demo platform and searches the kept log for those
 * values in clear. The cases cover outgoing arguments of three requests and the profile's reply.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { send, useDemo } from '@/test/demo'
import { Log } from '@/Base/Log'
import type { BaseRequest } from '@/Base/BaseRequest'
import { UserInfoRequest } from '@/Public/Request/UserInfoRequest'
import { XiuGaiMobileRequest } from './Setting/XiuGaiMobile/Request/XiuGaiMobileRequest'
import { KeFuTiJiaoRequest } from './KeFu/Request/KeFuTiJiaoRequest'
import { PersonInfoEditRequest } from './PersonInfo/PersonInfo/Request/PersonInfoEditRequest'

describe("the diagnostic log of a worker's personal data", () => {
  const d = useDemo()
  // Log is shared by the tests, so keeping is switched off and the lines are emptied in place
  // after each one.
  afterEach(() => {
    Log.keep = false
    Log.lines.splice(0)
  })

  it.each<[string, () => BaseRequest<unknown>, string[]]>([
    [
      'the new phone number of the phone change',
      () => Object.assign(new XiuGaiMobileRequest(), { newPhone: '13912345678', newCode: '654321' }),
      ['13912345678', '654321'],
    ],
    [
      "the feedback's contact and name",
      () => Object.assign(new KeFuTiJiaoRequest(), { userName: '王小明', contactInfo: '13987654321', problemType: '订单问题' }),
      ['王小明', '13987654321'],
    ],
    [
      "the emergency contact's name and phone",
      () => Object.assign(new PersonInfoEditRequest(), { urgentName: '李大娘', urgentPhone: '13911112222' }),
      ['李大娘', '13911112222'],
    ],
  ])('masks %s', async (_what, make, secrets) => {
    await d.login()
    // Keeping starts after the login, so the lines searched below come from the request under
    // test.
    Log.keep = true
    await send(make())
    const log = Log.lines.join('\n')
    // Without this check an empty log would pass the loop below.
    expect(log).toContain('[arguments]')
    for (const s of secrets) expect(log).not.toContain(s)
  })

  it("masks the emergency contact's name in the profile's reply", async () => {
    await d.login()
    await send(Object.assign(new PersonInfoEditRequest(), { urgentName: '李大娘', urgentPhone: '13911112222' }))
    // The edit goes out before keeping starts; what is searched is the profile request that
    // follows.
    Log.keep = true
    const { result } = await send(new UserInfoRequest())
    // The caller still gets the name in clear, which proves that the reply held it and that
    // masking touches just the log.
    expect(result?.urgentName).toBe('李大娘')
    expect(Log.lines.join('\n')).not.toContain('李大娘')
  })
})
