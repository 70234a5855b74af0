import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { until, useDemo } from '@/test/demo'
import { detailOrderIds } from '../../../../demo/routes/detail'
import { CancelOrderBinding } from './CancelOrderBinding'
import { CancelOrderLogic } from './CancelOrderLogic'

const d = useDemo()

async function open(orderId: string): Promise<CancelOrderLogic> {
  void Nav.toNamed('/CancelOrderPage', { orderId })
  await until(() => Nav.currentRoute === '/CancelOrderPage')
  const logic = Registry.find(CancelOrderLogic)!
  Registry.markReady(logic)
  await until(() => logic.reasons.value.length > 0)
  return logic
}

const calls = () => d.demo.state.requests.filter((r) => r.path === 'order/cancel')

beforeEach(async () => {
  Nav.register([
    { name: '/OrderDetailPage', page: async () => ({}) },
    { name: '/CancelOrderPage', page: async () => ({}), binding: async () => CancelOrderBinding },
  ])
  UpdateOrderNotificationCenter.clear()
  await d.login()
  void Nav.toNamed('/OrderDetailPage')
  await until(() => Nav.currentRoute === '/OrderDetailPage')
})

describe('cancelling an order', () => {
  it('asks for a reason before anything is sent', async () => {
    const logic = await open(detailOrderIds['book'])
    expect(logic.reasons.value.map((r) => r.name)).toContain('无法按时上门')
    logic.initRequestWithCancel()
    expect(Hud.lastToast).toBe('请选择问题类型')
    expect(calls()).toHaveLength(0)
  })

  it('sends the chosen reason, tells the order screens and closes only itself', async () => {
    const logic = await open(detailOrderIds['book'])
    const changes = vi.fn()
    UpdateOrderNotificationCenter.addObserver('test', changes)
    logic.select(1)
    logic.select(2)
    expect(logic.reasons.value.map((r) => r.selected)).toEqual(['0', '0', '1', '0', '0', '0'])
    logic.initRequestWithCancel()
    logic.initRequestWithCancel()
    await until(() => Nav.currentRoute === '/OrderDetailPage')
    expect(changes).toHaveBeenCalledTimes(1)
    expect(calls()).toHaveLength(1)
    expect(calls()[0].body).toMatchObject({ orderId: detailOrderIds['book'], reason: '服务区域太远' })
  })

  it('stays open behind the message of a refusal', async () => {
    d.demo.state.switches['cancel'] = 'fail'
    const logic = await open(detailOrderIds['book'])
    logic.select(0)
    logic.initRequestWithCancel()
    await until(() => calls().length === 1 && !Hud.loading)
    expect(Hud.lastToast).toBe('取消订单失败，请稍后重试')
    expect(Nav.currentRoute).toBe('/CancelOrderPage')
  })
})
