/*
 * Sends the message requests to the demo service and checks both directions: what went out, read
 * back from the demo's recorded requests, and what the reply was turned into. Cases that send log
 * in first, since the service is reached as a signed-in worker. The conversion, refusal and
 * last-page cases skip the service and hand literal data straight to the model functions.
 */
import { isLastPage } from '@/Public/Model/PageModel'
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/Base/JsonText'
import { send, useDemo } from '@/test/demo'
import { MessageReadRequest } from '../MessageDetail/Request/MessageReadRequest'
import { MessageAllReadRequest } from './MessageAllReadRequest'
import { MessageListModel, MessageListRowModel } from './MessageListModel'
import { MessageListRequest } from './MessageListRequest'

describe('message requests', () => {
  const d = useDemo()
  // Keeps the order of sending, so `[0]` is the first request on that path.
  const recorded = (path: string) => d.demo.state.requests.filter((r) => r.path === path)

  // `pageNum` holds the page already loaded, and the request asks for the one after it: "2" gives
  // "3". Unset, "0" and the non-numeric "x" all start at page 1.
  it.each([
    [undefined, '1'],
    ['0', '1'],
    ['2', '3'],
    ['x', '1'],
  ])('asks for the page after %j: "pageNo" %s, in the query and the body', async (pageNum, pageNo) => {
    await d.login()
    const request = new MessageListRequest()
    request.type = '1'
    request.pageNum = pageNum
    const { result, error } = await send(request)
    expect(error).toBeUndefined()
    expect(result?.pageNum).toBe(pageNo)
    const sent = recorded('info/getMessageList')[0]
    expect(sent.method).toBe('POST')
    expect(sent.query).toEqual({ type: '1', pageNo, pageSize: '20' })
    expect(sent.body).toEqual({ type: '1', pageNo, pageSize: '20' })
  })

  it('reads a page of messages as texts: 19-digit ids exact, "total" the number of pages', async () => {
    await d.login()
    const request = new MessageListRequest()
    request.type = '1'
    const { result } = await send(request)
    expect(result?.total).toBe('3')
    expect(result?.list).toHaveLength(20)
    const first = result!.list[0]
    // Nineteen digits exceed 2^53 - 1 (sixteen digits), so an id read as a number would lose its
    // last digits; it has to stay text from parsing onwards.
    expect(first.id).toMatch(/^\d{19}$/)
    expect(first).toEqual({
      id: first.id,
      title: expect.any(String),
      content: expect.any(String),
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
  })

  it('sends an unset type as "" and shows the refusal', async () => {
    await d.login()
    const { error } = await send(new MessageListRequest())
    expect(recorded('info/getMessageList')[0].query['type']).toBe('')
    expect(error?.msg).toBe('消息类型不正确')
  })

  it.each([
    [
      'all keys',
      '{"id":1880000000010000001,"title":"t","content":"c","createTime":"2025-10-20 09:30:00","read":"0"}',
      { id: '1880000000010000001', title: 't', content: 'c', createTime: '2025-10-20 09:30:00' },
    ],
    ['absent and null keys stay absent', '{"read":1,"title":null}', {}],
  ])('converts a message: %s, without its read state', (_name, text, expected) => {
    // Needs `parseJson`: plain `JSON.parse` would round 1880000000010000001 before `fromMap` saw
    // it.
    const row = MessageListRowModel.fromMap(parseJson(text))
    // `toEqual` skips undefined fields, so a row whose four fields are all undefined equals `{}`.
    expect({ ...row }).toEqual(expected)
  })

  it.each([
    ['no list', { pageNum: 1, total: 1 }],
    ['a row that is not an object', { pageNum: 1, total: 1, list: ['x'] }],
    ['no object', [1]],
  ])('refuses a page with %s', (_name, data) => {
    expect(() => MessageListModel.fromMap(data)).toThrow()
  })

  // "1" of "0" is an empty list and counts as finished, while an unknown total leaves the list
  // open for more.
  it.each([
    ['1', '1', true],
    ['1', '3', false],
    ['3', '3', true],
    ['1', '0', true],
    ['2', undefined, false],
  ])('page %j of %j is the last: %s', (pageNum, total, last) => {
    expect(isLastPage({ pageNum, total })).toBe(last)
  })

  it('marks one message read, and all of one type', async () => {
    await d.login()
    const list = new MessageListRequest()
    list.type = '2'
    const id = (await send(list)).result!.list[0].id
    const read = new MessageReadRequest()
    read.id = id
    expect((await send(read)).error).toBeUndefined()
    // `toMatchObject` compares just the named fields, as a recorded request also carries its path.
    expect(recorded('info/messageRead')[0]).toMatchObject({ method: 'GET', query: { id } })

    const all = new MessageAllReadRequest()
    all.type = '3'
    expect((await send(all)).error).toBeUndefined()
    expect(recorded('info/messageReadType')[0].query).toEqual({ type: '3' })
  })

  it('reports an unknown message as a failure', async () => {
    await d.login()
    const { error } = await send(new MessageReadRequest())
    expect(recorded('info/messageRead')[0].query).toEqual({ id: '' })
    expect(error?.msg).toBe('消息不存在')
  })
})
