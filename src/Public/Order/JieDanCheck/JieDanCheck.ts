import { arg } from '@/Base/BaseRequest'
import type { ZephError } from '@/Base/ZephError'
import type { OrderDetailModel } from '@/Public/Order/OrderDetailModel'
import { OrderDetailRequest } from '@/Public/Order/Request/OrderDetailRequest'
import { Hud } from '@/Nav/Hud'
import { Guard } from '@/Nav/Guard'
import { Nav, type OverlayHandle } from '@/Nav/Nav'
import { OrderApplyCheckRequest } from '@/Public/Order/Request/OrderApplyRequest'
import { BaoJiaActionSheet } from '@/Public/Order/BaoJiaActionSheet/BaoJiaActionSheet'
import { BaoJiaActionSheetType } from '@/Public/Order/BaoJiaActionSheet/BaoJiaActionSheetType'
import { JieDanActionSheet } from '@/Public/Order/JieDanActionSheet/JieDanActionSheet'
import { sendRequest, type Logic, type Outcome } from '@/Nav/Logic'
import { Routes } from '@/Public/Routes/RouteTable'

/** The take sheet or the quote sheet: neither hands anything back (an application posts the order-change event). */
type TakeSheet = OverlayHandle<never, Logic>

/** The take sheet for an on-site-quote order, the quote sheet in its take mode for any other. */
function openSheetFor(orderType: string | undefined, model: OrderDetailModel): TakeSheet {
  if (orderType === '1') return JieDanActionSheet.show(model)
  return BaoJiaActionSheet.show(model, BaoJiaActionSheetType.jieDan)
}

function openVip(): void {
  void Nav.toNamed(Routes.VIPPage)
}

/**
 * A refusal of the check: "500008" offers the membership, "500009" asks whether to go on (and runs
 * `goOn`), any other code is a toast.
 */
function showRefusal(error: ZephError, goOn: () => void): void {
  const message = error.msg ?? ''
  switch (error.code) {
    case '500008':
      Nav.alert({
        title: '接单提醒',
        message,
        buttons: [
          { text: '我再看看', style: 'plain' },
          { text: '立即开通会员', style: 'primary', onClick: openVip },
        ],
      })
      return
    case '500009':
      Nav.alert({
        title: '接单提醒',
        message,
        buttons: [
          { text: '放弃', style: 'plain' },
          { text: '继续接单', style: 'primary', onClick: goOn },
        ],
      })
      return
    default:
      Hud.toast(message)
  }
}

/** While a check or an order load is on its way, a second tap on a take button starts nothing. */
const flows = new Guard()

/**
 * Runs a take flow: the guard holds until the flow has shown its outcome — a toast, a dialog, or the
 * sheet it opened (once open, the sheet covers the take buttons and the next flow may start after
 * it). Resolves once that sheet has closed.
 */
async function guarded(job: () => Promise<TakeSheet | undefined>): Promise<void> {
  let sheet: TakeSheet | undefined
  await flows.run('take', async () => {
    sheet = await job()
  })
  await sheet?.closed
}

/** Loads the full order and opens the sheet that suits it; `hold` is the caller's overlay, released once the order answered. */
async function loadDetail(orderId: string | undefined, hold: () => void = () => undefined): Promise<TakeSheet | undefined> {
  const req = new OrderDetailRequest()
  req.orderId = arg(orderId)
  let outcome: Outcome<OrderDetailModel> | undefined
  try {
    outcome = await sendRequest(req)
  } finally {
    hold()
  }
  if (!outcome || outcome.error) return
  if (!outcome.result) {
    Hud.toast(undefined)
    return
  }
  const model = outcome.result
  return openSheetFor(model.orderType, model)
}

/**
 * The take-order check before the take or quote sheet opens. The hall checks, then loads the full
 * order and chooses the sheet by it; the detail already shows the order and chooses by the type it
 * had when "接单" was pressed.
 */
export const JieDanCheck = {
  /** The hall's take button: the overlay stays up from the check until the order has loaded. */
  fromHall(orderId: string | undefined): Promise<void> {
    return guarded(async () => {
      const hold = Hud.hold()
      try {
        const req = new OrderApplyCheckRequest()
        req.orderId = arg(orderId)
        const outcome = await sendRequest(req, { toast: false })
        if (!outcome) return
        if (!outcome.error) return await loadDetail(orderId, hold)
        hold()
        showRefusal(outcome.error, () => void JieDanCheck.loadAndOpen(orderId))
      } finally {
        hold()
      }
    })
  },

  /** Loads the order (no overlay of its own) and opens the sheet that suits it; resolves when the sheet closed. */
  loadAndOpen(orderId: string | undefined): Promise<void> {
    return guarded(() => loadDetail(orderId))
  },

  /** The detail's take button: the overlay goes as soon as the check answers; the sheet gets the order shown then. */
  fromDetail(orderId: string | undefined, orderType: string | undefined, getModel: () => OrderDetailModel): Promise<void> {
    return guarded(async () => {
      const req = new OrderApplyCheckRequest()
      req.orderId = arg(orderId)
      const outcome = await sendRequest(req, { loading: true, toast: false })
      if (!outcome) return
      if (outcome.error) {
        showRefusal(outcome.error, () => void openSheetFor(orderType, getModel()))
        return
      }
      return openSheetFor(orderType, getModel())
    })
  },
}
