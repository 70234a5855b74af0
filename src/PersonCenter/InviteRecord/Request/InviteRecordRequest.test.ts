/*
 * Checks the invitation records request in two ways: the arguments it builds, and the replies it
 * gets from the demo server. The argument cases need no login, while the sending cases log in
 * first and then read the parsed page. The long list is made by adding records straight to the
 * demo server's own store.
 */
import { describe, expect, it } from 'vitest'
import { send, useDemo } from '@/test/demo'
import { RecentTime } from '@/Public/View/RecentTime'
import { vipStore } from '../../../../demo/routes/vip'
import { InviteRecordType } from '../InviteRecordType'
import { InviteRecordRequest } from './InviteRecordRequest'

describe('invitation records request', () => {
  const d = useDemo()

  it.each([
    [InviteRecordType.yongHu, RecentTime.all, undefined, { type: '1', time: '', pageNo: '1', pageSize: '20' }],
    [InviteRecordType.shangJia, RecentTime.today, '0', { type: '3', time: '0', pageNo: '1', pageSize: '20' }],
    [InviteRecordType.shiFu, RecentTime.week, '2', { type: '2', time: '6', pageNo: '3', pageSize: '20' }],
    [InviteRecordType.yongHu, RecentTime.threedays, '1', { type: '1', time: '2', pageNo: '2', pageSize: '20' }],
    [InviteRecordType.yongHu, RecentTime.yesterday, 'x', { type: '1', time: '1', pageNo: '1', pageSize: '20' }],
  ])('asks for kind %s, period %s after page %s', (type, recentTime, pageNum, args) => {
    const req = new InviteRecordRequest()
    req.type = type
    req.recentTime = recentTime
    // `pageNum` is the last page already read, so "2" asks for page "3". Undefined or the
    // unreadable "x" starts again at page "1".
    req.pageNum = pageNum
    expect(req.requestArgument()).toEqual(args)
  })

  it("lists the worker's household invitees of all time", async () => {
    await d.login()
    const { result, error } = await send(new InviteRecordRequest())
    expect(error).toBeUndefined()
    expect(d.demo.state.requests.at(-1)).toMatchObject({ method: 'POST', path: 'info/inviteList' })
    expect([result!.pageNum, result!.total]).toEqual(['1', '1'])
    expect(result!.list.map((r) => [r.name, r.typeName])).toEqual([
      ['王女士', '家庭用户'],
      ['陈先生', '家庭用户'],
      ['刘女士', '家庭用户'],
    ])
    // A record without a picture keeps `avatar` undefined rather than an empty text.
    expect(result!.list[1].avatar).toBeUndefined()
  })

  it("narrows the workers to today's", async () => {
    await d.login()
    const req = new InviteRecordRequest()
    req.type = InviteRecordType.shiFu
    req.recentTime = RecentTime.today
    const { result } = await send(req)
    expect(result!.list.map((r) => r.name)).toEqual(['赵师傅'])
  })

  it('pages through a long list', async () => {
    await d.login()
    const records = vipStore(d.demo.state).invites.get('13800138000')!
    const first = records[0]
    // The copies keep the first record's kind, so they pass the request's default filter along
    // with the three household invitees.
    for (let i = 0; i < 45; i++) records.push({ ...first, id: `x${i}`, name: `用户${i}` })
    const req = new InviteRecordRequest()
    req.pageNum = '2'
    const { result } = await send(req)
    // 45 added and 3 existing records make 48, which is 3 pages of 20; the third holds 48 - 40 =
    // 8.
    expect([result!.pageNum, result!.total, result!.list.length]).toEqual(['3', '3', 8])
  })
})
