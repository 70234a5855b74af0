/*
 * Runs the setting, category, city and place-search requests against the demo server and checks
 * both ends: the parsed result or error, and the request the server recorded or the worker record
 * it changed. All tests but the last log in first. The held profile, the place-search address and
 * the log buffer are shared state, so a test that depends on one sets it before sending.
 */
import { describe, expect, it } from 'vitest'
import { Config } from '@/Base/Config'
import { Log } from '@/Base/Log'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { send, useDemo } from '@/test/demo'
import { JieDanSettingRequest } from './JieDanSetting/Request/JieDanSettingRequest'
import { JieDanStatusRequest } from './JieDanSetting/Request/JieDanStatusRequest'
import { PingSettingRequest } from './Ping/PingSetting/Request/PingSettingRequest'
import { PingSelectedRequest } from './Ping/PingSelected/Request/PingSelectedRequest'
import { PingXiuGaiRequest } from './Ping/PingXiuGai/Request/PingXiuGaiRequest'
import { SelectCityRequest } from './Address/SelectCity/Request/SelectCityRequest'
import { SelectHotCityRequest } from './Address/SelectCity/Request/SelectHotCityRequest'
import { SelectAddressPOIRequest } from './Address/SelectAddress/Request/SelectAddressPOIRequest'

const d = useDemo()
/**
 * The newest recorded request for exactly this path, or undefined when none was sent.
 */
const last = (path: string) => d.demo.state.requests.filter((r) => r.path === path).at(-1)
/**
 * Looked up anew on each call, so an assertion sees what the request has just changed on the
 * server.
 */
const worker = (phone = '13800138000') => d.demo.state.users.get(phone)!

describe('order-taking setting requests', () => {
  it('switches order taking with the position as a query argument', async () => {
    await d.login()
    const req = new JieDanStatusRequest()
    req.orderStatus = '0'
    const { result, error } = await send(req)
    // Success gives neither a result nor an error here, so an undefined result alone does not mean
    // failure.
    expect([result, error]).toEqual([undefined, undefined])
    expect(last('info/receivingOrders')).toMatchObject({ method: 'GET', query: { orderStatus: '0' }, hasToken: true })
    expect(worker()['orderStatus']).toBe('0')
  })

  it('refuses to switch on before the settings are made', async () => {
    await d.login('13900000001')
    const req = new JieDanStatusRequest()
    req.orderStatus = '1'
    const { error } = await send(req)
    expect(error?.msg).toBe('请先设置接单品类和接单区域')
  })

  it('sends the area alone with null categories and an empty id list', async () => {
    await d.login()
    const req = new JieDanSettingRequest()
    Object.assign(req, { area: '浙江省杭州市西湖区', address: '西溪路550号', longitude: '120.104', latitude: '30.275' })
    expect((await send(req)).error).toBeUndefined()
    // toEqual treats an undefined value like a missing key but not null, so this proves that
    // categoryIdJson is really sent as null.
    expect(last('info/orderSetting')!.body).toEqual({
      area: '浙江省杭州市西湖区',
      address: '西溪路550号',
      longitude: '120.104',
      latitude: '30.275',
      categoryIdJson: null,
      sysCategoryIds: [],
      locateType: '1',
    })
    // Object comparison ignores key order, so the order is checked separately through the list of
    // keys.
    expect(Object.keys(req.requestArgument())).toEqual(['area', 'address', 'longitude', 'latitude', 'categoryIdJson', 'sysCategoryIds', 'locateType'])
    expect(worker()['address']).toBe('西溪路550号')
  })

  it('sends the categories alone with empty location texts, and the worker is set up once both are in', async () => {
    await d.login('13900000002')
    const cats = new JieDanSettingRequest()
    // The ids travel as one JSON text; the space after the comma must arrive unchanged.
    cats.categoryIdJson = '[3, 15]'
    cats.sysCategoryIds = ['30101', '150101']
    expect((await send(cats)).error).toBeUndefined()
    expect(last('info/orderSetting')!.body).toMatchObject({ area: '', address: '', longitude: '', latitude: '', categoryIdJson: '[3, 15]', sysCategoryIds: ['30101', '150101'] })
    expect(worker('13900000002')).toMatchObject({ categoryIdJson: '[3, 15]', orderSetting: '0' })
    const area = new JieDanSettingRequest()
    Object.assign(area, { area: '北京市北京市朝阳区', address: '建国路88号', longitude: '116.481022', latitude: '39.914055' })
    await send(area)
    // This second request carries no categories, yet the worker now counts as set up: the server
    // judges the stored record, not one request alone.
    expect(worker('13900000002')['orderSetting']).toBe('1')
  })
})

describe('category requests', () => {
  it('loads the main categories in the platform order with the saved ones chosen', async () => {
    await d.login()
    // Must be set before sending, because the request reads the saved ids from the held profile
    // while it builds its result.
    UserInfoManager.current.value = UserInfoModel.fromMap({ categoryIdJson: '[3, 15]' })
    const { result, error } = await send(new PingSettingRequest())
    expect(error).toBeUndefined()
    // A parsed JavaScript object would list these number-like keys ascending, 1, 2, 3, 5 and so
    // on. Getting 15 first proves that the order was taken from the reply's text.
    expect(result!.map((i) => i.id)).toEqual(['15', '3', '1', '2', '8', '21', '5', '11', '9'])
    // The chosen names follow the grid, 15 before 3, although the profile lists 3 first.
    expect(result!.filter((i) => i.selected === '1').map((i) => i.name)).toEqual(['家电维修', '家庭保洁'])
    // The demo server records a body that is a bare list under "__body".
    expect(last('info/getFirstOrderSetting')).toMatchObject({ method: 'POST', query: {}, body: { __body: [] } })
  })

  it('saves an order as a list of id texts in the body', async () => {
    await d.login()
    const req = new PingSettingRequest()
    req.categoryIds = ['15', '3']
    expect((await send(req)).error).toBeUndefined()
    expect(last('info/getFirstOrderSetting')!.body).toEqual({ __body: ['15', '3'] })
  })

  it('loads the tree below the chosen main categories in their order, marking the saved ones', async () => {
    await d.login()
    const req = new PingSelectedRequest()
    // Asked in reverse on purpose: the tree must follow the order of the request, not the numeric
    // order of the ids.
    req.categoryIds = ['2', '1']
    // Passed as a function that runs when the reply is turned into the tree, so the saved ids are
    // read at that moment.
    req.savedIds = () => ['10101', '20101', '20102']
    const { result } = await send(req)
    expect(result!.map((n) => n.name)).toEqual(['管道疏通', '水电维修'])
    // The first group's allSelected stays "0" even though two of its children are marked below.
    expect(result![0].subVoList.map((n) => [n.name, n.allSelected])).toEqual([
      ['疏通', '0'],
      ['化粪池', '0'],
    ])
    expect(result![0].subVoList[0].subVoList.filter((n) => n.selected === '1').map((n) => n.id)).toEqual(['20101', '20102'])
  })

  it('loads the saved tree with only the saved level-3 categories', async () => {
    await d.login()
    const { result } = await send(new PingXiuGaiRequest())
    expect(result!.map((n) => n.name)).toEqual(['水电维修', '管道疏通'])
    expect(result![0].subVoList.map((n) => n.subVoList.map((c) => c.id))).toEqual([['10101'], ['10201', '10202', '10203', '10204', '10205']])
    // The path is the one that serves the tree below chosen categories; the empty list in the body
    // is what asks for the saved tree instead.
    expect(last('info/getOrderSetting')!.body).toEqual({ __body: [] })
  })
})

describe('city requests', () => {
  it('loads the hot cities and the lettered list', async () => {
    await d.login()
    expect((await send(new SelectHotCityRequest())).result).toContain('杭州市')
    const all = (await send(new SelectCityRequest())).result!
    expect(all['H']).toContain('杭州市')
    // A letter without cities keeps its key with an empty list.
    expect(all['E']).toEqual([])
  })
})

describe('place-search web service', () => {
  it('asks for a page around the centre without the login token, its key masked in the log', async () => {
    // Points the place search at the demo server, so it has to precede the request.
    Config.placeSearchBase = `${d.demo.url}/hbkt-worker-api/poi/`
    // Logged in on purpose: the missing token checked below then comes from the request itself,
    // not from the lack of a session.
    await d.login()
    Log.keep = true
    // Cleared after the login, so the search for the key covers the lines logged from here on.
    Log.lines.splice(0)
    const req = new SelectAddressPOIRequest()
    req.longitude = '116.4'
    req.latitude = '39.9'
    req.pageNum = '0'
    const { result, error } = await send(req)
    expect(error).toBeUndefined()
    // The result carries the page number to ask for next: page "0" was requested and "1" comes
    // back.
    expect([result?.list.length, result?.pageNum]).toEqual([10, '1'])
    const q = last('poi/v2/search')!
    expect(q.hasToken).toBe(false)
    expect(Object.keys(q.query)).toEqual(['postStr', 'type', 'tk'])
    // Compared as one text, which fixes the key order too; "区" is the keyword sent when none was
    // set.
    expect(q.query['postStr']).toBe('{"keyWord":"区","level":12,"queryRadius":5000,"pointLonlat":"116.4,39.9","queryType":3,"start":0,"count":10}')
    expect(q.query['tk']).toBe(Config.placeSearchKey)
    expect(Log.lines.join('\n')).not.toContain(Config.placeSearchKey)
    req.pageNum = '1'
    req.keyword = '超市'
    await send(req)
    // Page "1" at 10 places a page starts at 10.
    expect(JSON.parse(last('poi/v2/search')!.query['postStr'])).toMatchObject({ keyWord: '超市', start: 10 })
    Log.keep = false
  })

  it('gives no result for a reply without places and a failure for a refusal', async () => {
    Config.placeSearchBase = `${d.demo.url}/hbkt-worker-api/poi/`
    const req = new SelectAddressPOIRequest()
    req.keyword = '没有这个地方'
    Object.assign(req, { longitude: '116.4', latitude: '39.9' })
    const none = await send(req)
    // Finding nothing is a result with noResult set and an empty list, not an error.
    expect([none.error, none.result?.noResult, none.result?.list]).toEqual([undefined, true, []])
    d.demo.state.switches['poi'] = 'fail'
    const { error } = await send(req)
    expect([error?.code, error?.msg]).toEqual(['500', '检索服务不可用'])
  })
})
