import { arg } from '@/Base/BaseRequest'
import type { ZephError } from '@/Base/ZephError'
import type { OrderDetailModel } from '@/ChuangShou/Order/OrderDetail/OrderDetailModel'
import { OrderDetailRequest } from '@/ChuangShou/Order/OrderDetail/Request/OrderDetailRequest'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { OrderApplyCheckRequest } from '@/Public/Request/OrderApplyRequest'
import { BaoJiaActionSheet } from '../BaoJiaActionSheet/BaoJiaActionSheet'
import { BaoJiaActionSheetType } from '../BaoJiaActionSheet/BaoJiaActionSheetType'
import { JieDanActionSheet } from '../JieDanActionSheet/JieDanActionSheet'
import { sendRequest, type Outcome } from '@/Nav/Logic'
import { Routes } from '@/Public/Routes/RouteTable'


/** The take sheet for an on-site-quote order, the quote sheet in its take mode for any other. */
function openSheetFor(orderType: string | undefined, model: OrderDetailModel): Promise<void> {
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

/** The flow whose check or order load is on its way (0: none): a second tap on a take button starts nothing. */
let inFlight = 0
let flows = 0

async function guarded(job: () => Promise<void>): Promise<void> {
  if (inFlight !== 0) return
  const id = ++flows
  inFlight = id
  try {
    await job()
  } finally {
    if (inFlight === id) inFlight = 0
  }
}

/** Once the sheet is open it covers the take buttons; the next flow may start after it. */
function release(): void {
  inFlight = 0
}

/** Loads the full order and opens the sheet that suits it; `hold` is the caller's overlay, released once the order answered. */
async function loadDetail(orderId: string | undefined, hold: () => void = () => undefined): Promise<void> {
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
  release()
  await openSheetFor(model.orderType, model)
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
        if (!outcome.error) {
          await loadDetail(orderId, hold)
          return
        }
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
      release()
      await openSheetFor(orderType, getModel())
    })
  },
}
