import { describe, expect, it } from 'vitest'
import { Nav } from '@/Nav/Nav'
import { GetFuLiItemModel } from '@/Public/Request/GetFuLiRequest'
import { until, useDemo } from '@/test/demo'
import { fuLiNameText, GetFuLiAlertLogic } from './GetFuLiAlertLogic'
import GetFuLiAlertPage from './GetFuLiAlertPage.vue'

describe('membership trial dialog', () => {
  const d = useDemo()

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
    const handle = Nav.present('dialog', GetFuLiAlertLogic, GetFuLiAlertPage, {}, { dismissible: false }, (logic) => {
      logic.getFuLiItemModel = GetFuLiItemModel.fromMap({ name: '7天会员免费体验（限首次开通）' })
    })
    await Promise.all([handle.logic.initRequestWithVIPShiYong7Days(), handle.logic.initRequestWithVIPShiYong7Days()])
    expect(handle.isOpen).toBe(false)
    await until(() => d.demo.state.requests.some((r) => r.path === 'info/personCenter'))
    expect(d.demo.state.requests.map((r) => r.path)).toEqual(['vip/vipProbation', 'info/personCenter'])
  })
})
