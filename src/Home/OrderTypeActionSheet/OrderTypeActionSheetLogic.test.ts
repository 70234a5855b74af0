/*
 * Runs the order-type filter against the demo platform, from the hall's button to the list request
 * that carries the choice. The sheet's logic stores a choice and closes with it; the hall waits on
 * that close and reloads. The tests therefore look at three places: the stored preference, the
 * value the handle closes with, and the requests the demo recorded. Logics are put into the
 * registry and marked ready by hand, because that step starts their loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { prefs } from '@/platform/storage'
import { quiet, until, useDemo } from '@/test/demo'
import { HomeSubLogic, orderTypeKey } from '@/Home/HomeSub/HomeSubLogic'
import { HomeJieDanLogic } from '@/Home/HomeJieDan/HomeJieDanLogic'
import { OrderTypeActionSheetLogic } from './OrderTypeActionSheetLogic'
import { OrderTypeActionSheet } from './OrderTypeActionSheet'

vi.mock('@/platform/app', () => ({ onLifecycle: () => () => undefined }))

const d = useDemo()

/** The hall (ready), and the sheet opened from its "筛选" button. */
async function openSheet() {
  const sub = Registry.put(HomeSubLogic, () => new HomeSubLogic())
  const hall = Registry.put(HomeJieDanLogic, () => new HomeJieDanLogic())
  Registry.markReady(sub)
  Registry.markReady(hall)
  const closed = hall.openOrderTypeSheet()
  await until(() => Nav.isBottomSheetOpen)
  const sheet = Registry.put(OrderTypeActionSheetLogic, () => new OrderTypeActionSheetLogic())
  // Readiness starts the read of the stored choice, so orderType still holds '' for a moment after
  // this line.
  Registry.markReady(sheet)
  return { sub, hall, sheet, closed }
}

/**
 * Matched by prefix, so whatever follows takePorkerPage in the path still counts.
 */
const listBodies = () => d.demo.state.requests.filter((r) => r.path.startsWith('order/takePorkerPage')).map((r) => r.body as Record<string, string>)

afterEach(async () => {
  await quiet()
})

describe('the order-type filter', () => {
  it('highlights "查看全部订单" with nothing stored', async () => {
    const { sheet } = await openSheet()
    await until(() => sheet.orderType.value === '')
    expect(sheet.orderType.value).toBe('')
  })

  it('stores a choice, closes, reloads the shown list with it, and shows it next time', async () => {
    await d.login()
    const { sheet, closed } = await openSheet()
    sheet.select('1')
    await closed
    expect(Nav.isBottomSheetOpen).toBe(false)
    expect(Registry.isRegistered(OrderTypeActionSheetLogic)).toBe(false)
    expect(await prefs.get(orderTypeKey)).toBe('1')
    await until(() => listBodies().length === 1)
    expect(listBodies()[0]).toMatchObject({ type: '2', orderType: '1', pageNo: '1' })
    expect(d.demo.state.requests.some((r) => r.path === 'order/countV2')).toBe(true)

    const again = await openSheet()
    await until(() => again.sheet.orderType.value === '1')
    again.sheet.cancel()
    await again.closed
  })

  it('reloads all the same when the chosen option is chosen again', async () => {
    await d.login()
    await prefs.set(orderTypeKey, '2')
    const { sheet, closed } = await openSheet()
    // Waiting for '2' to show makes the next tap a true repeat; select() compares nothing, so it
    // closes with '2' again.
    await until(() => sheet.orderType.value === '2')
    sheet.select('2')
    await closed
    await until(() => listBodies().length === 1)
    expect(listBodies()[0]['orderType']).toBe('2')
  })

  it('"取消" stores nothing and reloads nothing', async () => {
    await d.login()
    const { sheet, closed } = await openSheet()
    sheet.cancel()
    await closed
    await quiet()
    expect(await prefs.get(orderTypeKey)).toBeNull()
    // Counts requests of any path, so the order counts must stay unasked as well as the list.
    expect(d.demo.state.requests).toHaveLength(0)
    expect(Registry.isRegistered(OrderTypeActionSheetLogic)).toBe(false)
  })
})

describe('the filter hands its choice to its opener', () => {
  it.each([
    ['an option', (s: OrderTypeActionSheetLogic) => s.select('2'), '2'],
    ['"取消"', (s: OrderTypeActionSheetLogic) => s.cancel(), undefined],
  ])('%s closes the handle with the choice', async (_name, act, result) => {
    const handle = OrderTypeActionSheet.show()
    act(handle.logic)
    expect(await handle.closed).toBe(result)
  })

  it('reloads nothing for a hall that closed while its sheet was open', async () => {
    await d.login()
    const { hall, sheet, closed } = await openSheet()
    // Closes the hall's logic while the sheet stays up; the choice still resolves the handle, but
    // must send no list request.
    Registry.delete(HomeJieDanLogic)
    expect(hall.closed).toBe(true)
    sheet.select('1')
    await closed
    await quiet()
    expect(listBodies()).toHaveLength(0)
  })
})
