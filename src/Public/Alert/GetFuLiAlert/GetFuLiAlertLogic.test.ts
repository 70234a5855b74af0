/*
 * Checks the line breaks in the plan name, then claims or closes the trial dialog through its
 * logic. The demo platform's request record shows what each path sent.
 */
import { describe, expect, it } from 'vitest'
import { GetFuLiItemModel } from '@/Public/Request/GetFuLiRequest'
import { until, useDemo } from '@/test/demo'
import { fuLiNameText } from './GetFuLiAlertLogic'
import { GetFuLiAlert } from './GetFuLiAlert'

describe('membership trial dialog', () => {
  const d = useDemo()

  // Only the full-width "（" gets a break, and each one does, so two brackets give three lines. A
  // missing name becomes empty text.
  it.each([
    ['A（B）', 'A\n（B）'],
    ['7天会员（限首次）（新用户）', '7天会员\n（限首次）\n（新用户）'],
    ['7天会员免费体验', '7天会员免费体验'],
    ['7天会员(半角)', '7天会员(半角)'],
    [undefined, ''],
  ])('shows the plan name %s as %j', (name, text) => {
    expect(fuLiNameText(name)).toBe(text)
  })

  it('claims the trial once for two quick taps, closes and asks for one fresh profile', async () => {
    await d.login()
    const handle = GetFuLiAlert.show(GetFuLiItemModel.fromMap({ name: '7天会员免费体验（限首次开通）' }))
    // Both calls start before either answer arrives, so the guard has to drop the second;
    // otherwise `vip/vipProbation` would appear twice below.
    await Promise.all([handle.logic.initRequestWithVIPShiYong7Days(), handle.logic.initRequestWithVIPShiYong7Days()])
    expect(handle.isOpen).toBe(false)
    // The opener learns that the trial was claimed.
    await expect(handle.closed).resolves.toBe(true)
    // The claim does not wait for the profile request, so it may reach the record after the dialog
    // has closed.
    await until(() => d.demo.state.requests.some((r) => r.path === 'info/personCenter'))
    expect(d.demo.state.requests.map((r) => r.path)).toEqual(['vip/vipProbation', 'info/personCenter'])
  })

  it('hands nothing back when closed without claiming', async () => {
    const handle = GetFuLiAlert.show(GetFuLiItemModel.fromMap({ name: '7天会员免费体验' }))
    handle.logic.close()
    await expect(handle.closed).resolves.toBeUndefined()
    expect(d.demo.state.requests).toHaveLength(0)
  })
})
