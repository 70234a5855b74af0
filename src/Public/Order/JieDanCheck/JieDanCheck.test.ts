/*
 * Exercises the check that runs before an order is taken, from the hall, which has only an order
 * id and loads the order afterwards, and from the detail, which already holds the order. Demo
 * switches make the check or the load refuse or answer late, and the outcome is read from the open
 * overlays, the toasts and the request log. A flow that opens its sheet directly stays pending
 * until that sheet closes, so those tests keep the promise and call `Nav.back` first; a flow that
 * ends in a dialog or a toast can be awaited at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { send, until, useDemo } from '@/test/demo'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { OrderDetailModel } from '@/Public/Order/OrderDetailModel'
import { OrderDetailRequest } from '@/Public/Order/Request/OrderDetailRequest'
import { Overlays } from '@/test/OverlayTestKit'
import JieDanActionSheetPage from '@/Public/Order/JieDanActionSheet/JieDanActionSheetPage.vue'
import BaoJiaActionSheetPage from '@/Public/Order/BaoJiaActionSheet/BaoJiaActionSheetPage.vue'
import { BaoJiaActionSheetLogic } from '@/Public/Order/BaoJiaActionSheet/BaoJiaActionSheetLogic'
import { BaoJiaActionSheetType } from '@/Public/Order/BaoJiaActionSheet/BaoJiaActionSheetType'
import { JieDanActionSheetLogic } from '@/Public/Order/JieDanActionSheet/JieDanActionSheetLogic'
import { JieDanCheck } from './JieDanCheck'
import { Routes } from '@/Public/Routes/RouteTable'

/** Hall orders of the demo: the first is an on-site-quote order, the second a remote-quote one. */
const onSiteOrder = '1790000000000100000'
const remoteOrder = '1790000000000100001'

async function loadOrder(id: string): Promise<OrderDetailModel> {
  const req = new OrderDetailRequest()
  req.orderId = id
  return (await send(req)).result!
}

describe('take-order check', () => {
  const d = useDemo()
  beforeEach(async () => {
    await d.login()
  })
  // The spies and the registered route live on shared objects and would otherwise carry over into
  // the next test.
  afterEach(() => {
    vi.restoreAllMocks()
    Nav.routes.delete(Routes.VIPPage)
  })

  const calls = (path: string) => d.demo.state.requests.filter((r) => r.path === path)

  describe('from the hall', () => {
    it.each([
      [onSiteOrder, JieDanActionSheetPage, JieDanActionSheetLogic],
      [remoteOrder, BaoJiaActionSheetPage, BaoJiaActionSheetLogic],
    ])('loads order %s under the overlay and opens the sheet its type asks for', async (id, page, logicClass) => {
      // The delay opens a window in which the check has passed and the load is still running, so
      // the overlay can be observed.
      d.demo.state.switches['delay:order/orderDetail'] = 50
      const done = JieDanCheck.fromHall(id)
      await until(() => calls('order/orderDetail').length === 1)
      // Checked and loading: the overlay is still up.
      expect(Hud.loading).toBe(true)
      await until(() => Overlays.of(page) !== undefined)
      // `loadDetail` releases the hold in its `finally`, before it opens the sheet.
      expect(Hud.loading).toBe(false)
      expect(Registry.isRegistered(logicClass)).toBe(true)
      // Only the quote sheet has a mode; opened by the check it must be the take mode, not the one
      // for quoting an order in service.
      if (logicClass === BaoJiaActionSheetLogic) {
        expect(Registry.find(BaoJiaActionSheetLogic)!.baoJiaActionSheetType).toBe(BaoJiaActionSheetType.jieDan)
      }
      Nav.back()
      await done
      // Closed with nothing else open: its controller is gone.
      expect(Registry.isRegistered(logicClass)).toBe(false)
    })

    it('offers the membership for "500008" and opens it after the dialog closed', async () => {
      d.demo.state.switches['applyCheck'] = '500008'
      const opened: string[] = []
      Nav.register([{ name: Routes.VIPPage, page: async () => ({}) }])
      // If the dialog were still open, the failed expectation would only reject a promise that
      // `openVip` discards. The name would then not be pushed, and the check on `opened` at the
      // end is what fails the test.
      vi.spyOn(Nav, 'toNamed').mockImplementation(async (name: string) => {
        expect(Nav.isDialogOpen).toBe(false)
        opened.push(name)
        return undefined
      })
      // Resolves with the dialog still open: `showRefusal` does not wait for an answer, and there
      // is no sheet to wait for.
      await JieDanCheck.fromHall(onSiteOrder)
      const dialog = await Overlays.waitAlert('接单提醒')
      expect(dialog.alert!.message).toBe('开通会员后即可接取该类订单')
      expect(Overlays.buttons(dialog)).toEqual(['我再看看', '立即开通会员'])
      expect(dialog.dismissible).toBe(false)
      expect(calls('order/orderDetail')).toHaveLength(0)
      Overlays.press('立即开通会员')
      expect(opened).toEqual([Routes.VIPPage])
    })

    it('goes on after "500009" without the overlay, and gives up on "放弃"', async () => {
      d.demo.state.switches['applyCheck'] = '500009'
      await JieDanCheck.fromHall(remoteOrder)
      await Overlays.waitAlert('接单提醒')
      expect(Overlays.buttons(Overlays.topAlert())).toEqual(['放弃', '继续接单'])
      Overlays.press('放弃')
      expect(Overlays.open()).toHaveLength(0)
      expect(calls('order/orderDetail')).toHaveLength(0)

      // The first flow ended when its dialog was shown, so the guard is free and the same order
      // can be checked again.
      await JieDanCheck.fromHall(remoteOrder)
      await Overlays.waitAlert('接单提醒')
      // Spied on only now, because `fromHall` takes a hold of its own for the check; from here on
      // a call could come only from going on.
      const hold = vi.spyOn(Hud, 'hold')
      Overlays.press('继续接单')
      await until(() => Overlays.of(BaoJiaActionSheetPage) !== undefined)
      expect(hold).not.toHaveBeenCalled()
      // One check for each `fromHall` call; going on loads the order without a third.
      expect(calls('order/applyCheck')).toHaveLength(2)
    })

    it.each([
      ['a refusal of the check', { applyCheck: 'fail' }, onSiteOrder, '接单校验失败，请稍后重试'],
      ['an order already taken', {}, '1790000000000900001', '该订单已被接单'],
    ])('shows %s in a toast and opens nothing', async (_name, switches, id, toast) => {
      Object.assign(d.demo.state.switches, switches)
      await JieDanCheck.fromHall(id)
      // The check is sent with `toast: false`, so for a code without a dialog the message comes
      // from the default branch of `showRefusal`.
      expect(Hud.lastToast).toBe(toast)
      expect(Hud.loading).toBe(false)
      expect(Overlays.open()).toHaveLength(0)
    })

    it('shows a failed order load in a toast', async () => {
      d.demo.state.switches['orderDetail'] = 'fail'
      await JieDanCheck.fromHall(onSiteOrder)
      // `loadDetail` shows nothing itself on an error; unlike the check, its send is left to show
      // the message.
      expect(Hud.lastToast).toBe('订单详情加载失败，请稍后重试')
      expect(Hud.loading).toBe(false)
      expect(Overlays.open()).toHaveLength(0)
    })

    it('starts one check for two quick taps', async () => {
      d.demo.state.switches['delay:order/applyCheck'] = 50
      const first = JieDanCheck.fromHall(onSiteOrder)
      // Returns while the first flow is still running: its job never starts, so it has no sheet to
      // wait for.
      await JieDanCheck.fromHall(onSiteOrder)
      await until(() => Overlays.of(JieDanActionSheetPage) !== undefined)
      expect(calls('order/applyCheck')).toHaveLength(1)
      Nav.back()
      await first
    })
  })

  describe('from the detail', () => {
    // The type passed in decides, not the model's own: the same order opens either sheet, and a
    // missing type falls to the quote sheet like anything other than '1'.
    it.each([
      ['1', JieDanActionSheetPage],
      ['2', BaoJiaActionSheetPage],
      [undefined, BaoJiaActionSheetPage],
    ])('opens the sheet for order type %s with the shown order, without loading it again', async (type, page) => {
      const model = await loadOrder(onSiteOrder)
      // `loadOrder` has already sent a detail request, so the count is compared with this baseline
      // instead of zero.
      const before = calls('order/orderDetail').length
      const done = JieDanCheck.fromDetail(model.id, type, () => model)
      await until(() => Overlays.of(page) !== undefined)
      // `toRaw` strips Vue's reactive proxy, which would never be identical to the plain model.
      expect(toRaw(Overlays.of(page)!.props['model'])).toBe(model)
      expect(calls('order/orderDetail')).toHaveLength(before)
      Nav.back()
      await done
    })

    it('opens the sheet at once on "继续接单", with no further request', async () => {
      d.demo.state.switches['applyCheck'] = '500009'
      const model = await loadOrder(onSiteOrder)
      await JieDanCheck.fromDetail(model.id, model.orderType, () => model)
      await Overlays.waitAlert('接单提醒')
      const sent = d.demo.state.requests.length
      Overlays.press('继续接单')
      // No waiting needed: the button's handler calls `openSheetFor` synchronously with the model
      // at hand.
      expect(Overlays.of(JieDanActionSheetPage)).toBeDefined()
      expect(d.demo.state.requests).toHaveLength(sent)
    })

    it('shows a "500008" without a message with an empty text and both buttons', async () => {
      d.demo.state.switches['applyCheck'] = { code: '500008', message: '' }
      // An id and a type are enough, as the sheet is not opened here.
      const model = OrderDetailModel.fromMap({ id: onSiteOrder, orderType: '1' })
      await JieDanCheck.fromDetail(model.id, model.orderType, () => model)
      const dialog = await Overlays.waitAlert('接单提醒')
      expect(dialog.alert!.message).toBe('')
      // The error code alone picks the buttons; the message has no say in it.
      expect(Overlays.buttons(dialog)).toEqual(['我再看看', '立即开通会员'])
    })
  })
})
