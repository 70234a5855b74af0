/*
 * Exercises sending through a logic, from a plain send to a kept request, against the demo setup,
 * where a switch named after the request's path makes the call fail or delays it. The results are
 * read from three places: the returned outcome, the toasts and loading state of `Hud`, and the
 * number of requests recorded for that path. The logics are created directly, so a test closes
 * them itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseRequestStatus } from '@/Base/BaseRequest'
import { SelectCityRequest } from '@/PersonCenter/JieDanSetting/Address/SelectCity/Request/SelectCityRequest'
import { until, useDemo } from '@/test/demo'
import { Hud } from './Hud'
import { Logic, sendRequest } from './Logic'

class Screen extends Logic {}

const d = useDemo()
const path = 'commons/city/list'
const sent = () => d.demo.state.requests.filter((r) => r.path === path).length

function close(logic: Logic): void {
  logic.closed = true
  logic.dispose()
}

describe("a logic's send", () => {
  beforeEach(() => d.login())

  it.each([
    ['shows the failure itself', {}, ['城市列表加载失败']],
    ['stays silent when told so', { toast: false }, []],
  ])('%s', async (_, options, toasts) => {
    d.demo.state.switches['fail:' + path] = '城市列表加载失败'
    const outcome = await new Screen().send(new SelectCityRequest(), options)
    expect(outcome?.error?.msg).toBe('城市列表加载失败')
    expect(Hud.history).toEqual(toasts)
    d.demo.state.switches['fail:' + path] = '城市列表加载失败'
    await sendRequest(new SelectCityRequest(), options)
    // The history adds up over both sends: with default options the logic's toast and the plain
    // send's toast make two, with `toast: false` there are none.
    expect(Hud.history).toEqual([...toasts, ...toasts])
  })

  it('sends nothing once its screen closed', async () => {
    const logic = new Screen()
    close(logic)
    expect(await logic.send(new SelectCityRequest(), { loading: true })).toBeUndefined()
    expect(sent()).toBe(0)
    expect(Hud.loading).toBe(false)
  })

  it.each([
    ['drops', 'drop' as const, false],
    ['delivers', 'deliver' as const, true],
  ])('%s the outcome of a screen that closed meanwhile, and takes its overlay along', async (_, afterClose, delivered) => {
    d.demo.state.switches['delay:' + path] = 100
    const logic = new Screen()
    const outcome = logic.send(new SelectCityRequest(), { loading: true, afterClose })
    // The call must have left before the logic closes, otherwise this would not test a reply that
    // is still on its way.
    await until(() => sent() === 1)
    expect(Hud.loading).toBe(true)
    close(logic)
    // The reply is still delayed here, so it is `dispose` that released the hold.
    expect(Hud.loading).toBe(false)
    expect((await outcome) !== undefined).toBe(delivered)
  })

  it('sends a kept request only when it is not loading, and again after a success only when forced', async () => {
    d.demo.state.switches['delay:' + path] = 50
    const logic = new Screen()
    const request = new SelectCityRequest()
    const first = logic.sendKept(request)
    expect(Hud.loading).toBe(true)
    expect(await logic.sendKept(request)).toBeUndefined()
    await first
    expect(request.requestStatus).toBe(BaseRequestStatus.success)
    expect(await logic.sendKept(request)).toBeUndefined()
    const reload = logic.sendKept(request, { force: true })
    // Only a first load is under the overlay.
    expect(Hud.loading).toBe(false)
    expect((await reload)?.result).toBeDefined()
    // The first load and the forced reload; the two calls in between returned before sending.
    expect(sent()).toBe(2)
  })
})
