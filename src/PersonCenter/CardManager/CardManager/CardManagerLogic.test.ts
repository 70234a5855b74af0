/*
 * Drives the certificate list and the upload screen through their logics against the demo backend,
 * with empty pages in place of the real ones. A case opens the list by its route, then the upload
 * from one of its rows, so the callback handed over belongs to that same list. Results are read
 * from the published entries, the toasts and the requests the demo recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { UploadFileRequest, UploadFileType } from '@/Public/Request/SharedRequests'
import { Routes } from '@/Public/Routes/RouteTable'
import { send, until, useDemo } from '@/test/demo'
import { UploadCardBinding } from '../UploadCard/UploadCardBinding'
import { UploadCardLogic } from '../UploadCard/UploadCardLogic'
import { CardManagerBinding } from './CardManagerBinding'
import { CardManagerLogic } from './CardManagerLogic'

const d = useDemo()
/**
 * Filters the record anew on each call, so `at(-1)` is the latest request to that path so far.
 */
const calls = (path: string) => d.demo.state.requests.filter((r) => r.path === path)

/**
 * The open is not awaited, as its promise may last as long as the screen; the current route tells
 * when the page is there.
 */
async function openList(): Promise<CardManagerLogic> {
  void Nav.toNamed(Routes.CardManagerPage)
  await until(() => Nav.currentRoute === Routes.CardManagerPage)
  const logic = Registry.find(CardManagerLogic)!
  // No component is mounted here, so the step `useLogic` takes after the first frame is done by
  // hand; without it `onReady` would not send the first load and the wait below would not end.
  Registry.markReady(logic)
  await until(() => logic.dataList.value.length > 0 && !Hud.loading)
  return logic
}

async function openUpload(list: CardManagerLogic, index: number): Promise<UploadCardLogic> {
  list.openUpload(list.dataList.value[index])
  await until(() => Nav.currentRoute === Routes.UploadCardPage)
  const logic = Registry.find(UploadCardLogic)!
  Registry.markReady(logic)
  // Reached even for a kind without items, since publishing always appends the note.
  await until(() => logic.dataList.value.length > 0)
  return logic
}

/** A private upload as the photo sheet makes it: its storage key. */
async function privateKey(): Promise<string> {
  const req = new UploadFileRequest()
  req.uploadFileType = UploadFileType.private
  req.file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'a.jpg', { type: 'image/jpeg' })
  const { result } = await send(req)
  return result!
}

beforeEach(async () => {
  Nav.register([
    { name: Routes.CardManagerPage, page: async () => ({}), binding: async () => CardManagerBinding },
    { name: Routes.UploadCardPage, page: async () => ({}), binding: async () => UploadCardBinding },
  ])
  await d.login()
  // The save sends this id as `workerId`. It stays text because a number this long would lose its
  // last digit.
  UserInfoManager.current.value = UserInfoModel.fromMap({ userId: '1000000000000000001' })
})

describe('skill certificates', () => {
  it('lists the kinds with the worker state, and shows the overlay on every load', async () => {
    const logic = await openList()
    expect(logic.dataList.value.map((r) => [r.name, r.stateText, r.buttonText])).toEqual([
      ['电工证', '请上传您的证件照片', '上传'],
      ['高空作业证', '已上传', '更新'],
      ['家电维修资格证', '请上传您的证件照片', '上传'],
    ])
    // Set by hand as a pull-down would; the reply handler is what clears it again.
    logic.refreshing.value = true
    logic.initRequest()
    expect(Hud.loading).toBe(true)
    // Two requests: the one from `onReady` and this reload.
    await until(() => calls('info/getSkillCredential').length === 2 && !Hud.loading)
    expect(logic.refreshing.value).toBe(false)
  })

  it('keeps the rows shown when a reload fails', async () => {
    const logic = await openList()
    const shown = logic.dataList.value
    d.demo.state.switches['earnings:info/getSkillCredential'] = 'fail'
    logic.initRequest()
    await until(() => Hud.history.length > 0 && !Hud.loading)
    // Compares identity, not content: a failed outcome returns before `dataList` is assigned, so
    // the very same array stays.
    expect(logic.dataList.value).toBe(shown)
  })

  it('opens the upload with the kind id, its description and a reload callback', async () => {
    const list = await openList()
    const upload = await openUpload(list, 0)
    expect(upload.dataList.value.map((e) => e.kind)).toEqual(['item', 'item', 'note'])
    expect(Nav.top?.args).toMatchObject({ id: '1', details: list.dataList.value[0].details })
  })

  it('shows only the note for a description without items', async () => {
    const upload = await openUpload(await openList(), 2)
    expect(upload.dataList.value).toEqual([
      { kind: 'note', note: { remarkTitle: '说明', remarkContent: '该证书暂未开放上传，敬请期待。' } },
    ])
  })
})

describe('certificate upload', () => {
  it('saves the description with the photo address of the item, then reloads the list behind', async () => {
    const list = await openList()
    const upload = await openUpload(list, 0)
    // Taken before the save, because the reload afterwards replaces the rows.
    const received = list.dataList.value[0].details!
    const key = await privateKey()
    await upload.initRequestWithGetUrl(1, key)
    expect(calls('myhome/private/get/url').at(-1)!.body).toEqual({ cosKey: key })
    const save = calls('info/uploadCredential').at(-1)!
    const url = `/hbkt-worker-api/files/${encodeURIComponent(key)}`
    // The second item ends in `"side":2}` and has no address yet, so `url` becomes its last key.
    // Comparing the whole text also proves that nothing else in the description changed.
    expect(save.query).toEqual({
      skillId: '1',
      workerId: '1000000000000000001',
      dateil: received.replace('"side":2}', `"side":2,"url":"${url}"}`),
    })
    expect(upload.dataList.value[1]).toMatchObject({ kind: 'item', view: { url } })
    expect(Nav.currentRoute).toBe(Routes.UploadCardPage)
    // The callback reloads the list, and the row counts as uploaded once the reply carries the
    // worker's copy.
    await until(() => list.dataList.value[0].isUploaded && !Hud.loading)
  })

  it('carries the addresses of both items in the second save', async () => {
    const upload = await openUpload(await openList(), 0)
    await upload.initRequestWithGetUrl(0, await privateKey())
    await upload.initRequestWithGetUrl(1, await privateKey())
    const dateil = JSON.parse((calls('info/uploadCredential').at(-1)!.query as Record<string, string>)['dateil']) as {
      list: { url?: string }[]
    }
    // Both saves encode the same description object, so the second still holds the address written
    // by the first.
    expect(dateil.list.map((i) => i.url?.startsWith('/hbkt-worker-api/files/'))).toEqual([true, true])
  })

  it('keeps an address whose save failed in the description, without redrawing, for the next save', async () => {
    const upload = await openUpload(await openList(), 0)
    const before = upload.dataList.value
    d.demo.state.switches['earnings:info/uploadCredential'] = 'fail'
    await upload.initRequestWithGetUrl(0, await privateKey())
    expect(Hud.lastToast).toBe('服务繁忙，请稍后再试')
    // The failed save returns before publishing, so the array is the same one although item 0
    // already has its address.
    expect(upload.dataList.value).toBe(before)
    delete d.demo.state.switches['earnings:info/uploadCredential']
    await upload.initRequestWithGetUrl(1, await privateKey())
    const dateil = JSON.parse((calls('info/uploadCredential').at(-1)!.query as Record<string, string>)['dateil']) as {
      list: { url?: string }[]
    }
    // Item 0 got its address from the save that failed, item 1 from this one; a single successful
    // request delivers both.
    expect(dateil.list.every((i) => i.url !== undefined)).toBe(true)
  })

  it('saves nothing when the address of the upload cannot be had', async () => {
    const upload = await openUpload(await openList(), 0)
    await upload.initRequestWithGetUrl(0, '')
    expect(Hud.lastToast).toBe('文件不存在')
    // The failed address request returns before `setUrl`, so the description is neither changed
    // nor sent.
    expect(calls('info/uploadCredential')).toHaveLength(0)
  })
})
