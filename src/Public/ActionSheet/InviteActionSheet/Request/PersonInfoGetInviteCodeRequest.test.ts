/*
 * Sends the invitation code request to the demo platform after a login and checks both outcomes:
 * the data URI read from the envelope's message, and a refusal that arrives as an error without a
 * result.
 */
import { describe, expect, it } from 'vitest'
import { send, useDemo } from '@/test/demo'
import { PersonInfoGetInviteCodeRequest } from './PersonInfoGetInviteCodeRequest'

describe('invitation QR code request', () => {
  const d = useDemo()

  it("answers the envelope's message: a PNG data URI", async () => {
    await d.login()
    const { result, error } = await send(new PersonInfoGetInviteCodeRequest())
    expect(error).toBeUndefined()
    expect(d.demo.state.requests.at(-1)).toMatchObject({ method: 'POST', path: 'info/inviteQRCode' })
    expect(result).toMatch(/^data:image\/png;base64,/)
    // Decodes what follows the first comma and compares the start of the PNG signature, so a
    // correct header over other content would fail.
    const png = Buffer.from(result!.slice(result!.indexOf(',') + 1), 'base64')
    expect([...png.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  it("reports the platform's refusal", async () => {
    await d.login()
    d.demo.state.switches['inviteQRCode'] = 'fail'
    const { result, error } = await send(new PersonInfoGetInviteCodeRequest())
    expect(result).toBeUndefined()
    expect(error?.msg).toBe('邀请二维码生成失败')
  })
})
