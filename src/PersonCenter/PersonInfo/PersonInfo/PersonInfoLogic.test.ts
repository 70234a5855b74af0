/*
 * Tests the profile screen's rows and its three kinds of change: name display, sex and avatar. A
 * change shows in its row, goes to the demo backend and, when accepted, brings a fresh profile
 * that rebuilds the rows. Sex and avatar first pass through a bottom sheet, whose logic the tests
 * fetch from the registry and operate directly. Refusals differ: a refused name display stays
 * shown, while a refused avatar gives way to the previous picture.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { PicActionSheetLogic } from '@/Public/ActionSheet/PicActionSheet/PicActionSheetLogic'
import { SexActionSheetLogic } from '@/Public/ActionSheet/SexActionSheet/SexActionSheetLogic'
import { Routes } from '@/Public/Routes/RouteTable'
import { until, useDemo } from '@/test/demo'
import { PersonInfoBinding } from './PersonInfoBinding'
import { PersonInfoLogic } from './PersonInfoLogic'
import { PersonInfoRow } from './PersonInfoRowModel'

const d = useDemo()
/**
 * The two accounts differ in verification, which decides whether the verification row leads
 * anywhere and whether the avatar can be changed.
 */
const verified = '13800138000'
const unverified = '13800138001'

const edits = () => d.demo.state.requests.filter((r) => r.path === 'info/edit').map((r) => r.body as Record<string, unknown>)
const avatarCalls = () => d.demo.state.requests.filter((r) => r.path === 'info/uploadAvatar')
const profileAsks = () => d.demo.state.requests.filter((r) => r.path === 'info/personCenter').length
/**
 * The second string of a row holds its value, and PersonInfoRow gives the position, so
 * values(logic)[PersonInfoRow.sex] is the sex shown.
 */
const values = (logic: PersonInfoLogic) => logic.rows.value.map((r) => r.string_2)

async function open(phone = verified): Promise<PersonInfoLogic> {
  await d.login(phone)
  UserInfoManager.initRequestWithUpdate()
  // The logic must not become ready before a profile is held, since its first rows are built from
  // that profile.
  await until(() => UserInfoManager.request.requestStatus === 'success')
  void Nav.toNamed(Routes.PersonInfoPage)
  await until(() => Nav.currentRoute === Routes.PersonInfoPage)
  const logic = Registry.find(PersonInfoLogic)!
  Registry.markReady(logic)
  return logic
}

/** Waits for the fresh profile that a successful change asks for, and for the rows it rebuilds. */
async function settled(asksBefore: number): Promise<void> {
  // The count has to rise first: the status is still "success" from the load in open(), so on its
  // own it would pass before the new ask was even sent.
  await until(() => profileAsks() > asksBefore && UserInfoManager.request.requestStatus === 'success' && !Hud.loading)
}

beforeEach(() => {
  UserInfoNotificationCenter.clear()
  Nav.register([
    { name: Routes.PersonInfoPage, page: async () => ({}), binding: async () => PersonInfoBinding },
    { name: Routes.AuthInfoPage, page: async () => ({}) },
    { name: Routes.JinJiLianXiRenPage, page: async () => ({}) },
  ])
})

describe('profile rows', () => {
  it('shows the held profile and follows every fresh one', async () => {
    const logic = await open()
    // Phones are masked for display: 13800138000 becomes "138 **** 8000", and the contact's row
    // adds the name with its first character hidden. The leading empty text is the missing avatar.
    expect(values(logic)).toEqual(['', '138 **** 8000', '1', '1', '1', '139 **** 9000(*丽)'])
    // Changes the backend's record alone; the row follows once the next profile load brings the
    // new value.
    d.demo.state.users.get(verified)!['sex'] = '0'
    UserInfoManager.initRequestWithUpdate()
    await until(() => values(logic)[PersonInfoRow.sex] === '0')
  })

  it('shows the review banner only for a profile under review when the screen opened', async () => {
    d.demo.state.users.get(verified)!['headIng'] = '0'
    const logic = await open()
    expect(logic.underReview.value).toBe(true)
    // The review ends on the backend and the fresh profile arrives, yet the banner stays: its
    // state is taken at opening and does not follow later profiles.
    d.demo.state.users.get(verified)!['headIng'] = '1'
    UserInfoManager.initRequestWithUpdate()
    await until(() => UserInfoManager.model?.headIng === '1')
    expect(logic.underReview.value).toBe(true)
  })

  // An empty route means that the tap must leave the worker on the profile screen.
  it.each([
    ['the verification row of a verified worker', verified, PersonInfoRow.shiMingRenZheng, ''],
    ['the verification row of an unverified worker', unverified, PersonInfoRow.shiMingRenZheng, Routes.AuthInfoPage],
    ['the emergency contact row', verified, PersonInfoRow.jinJiLianXiRen, Routes.JinJiLianXiRenPage],
  ])('opens from %s', async (_case, phone, position, route) => {
    const logic = await open(phone)
    logic.tapRow(position)
    if (route) await until(() => Nav.currentRoute === route)
    else expect(Nav.currentRoute).toBe(Routes.PersonInfoPage)
  })

  it('opens the phone change from the phone row', async () => {
    const logic = await open()
    Nav.register([{ name: Routes.XiuGaiMobilePage, page: async () => ({}) }])
    logic.tapRow(PersonInfoRow.mobile)
    await until(() => Nav.currentRoute === Routes.XiuGaiMobilePage)
  })
})

describe('name display', () => {
  it('shows the choice at once and sends it with the other values unmasked', async () => {
    const logic = await open()
    // Taken before the change, so that settled() can tell the new profile ask from the one in
    // open().
    const asks = profileAsks()
    logic.chooseNickName('2')
    // Read before any wait, so the new value is shown without the server's answer.
    expect(values(logic)[PersonInfoRow.nickName]).toBe('2')
    expect(Hud.loading).toBe(true)
    await settled(asks)
    // The contact goes out as 张丽 and 13900139000 although its row shows masked text. Sending the
    // row's text would overwrite the stored contact with asterisks.
    expect(edits()).toEqual([{ avatar: '', nickNameType: '2', sex: '1', urgentName: '张丽', urgentPhone: '13900139000' }])
    expect(UserInfoManager.model?.nickNameType).toBe('2')
  })

  it('sends the choice already selected again, but one edit per tap while one is on its way', async () => {
    const logic = await open()
    // "1" is already selected and is sent all the same. The "2" that follows comes while that edit
    // is on its way and is dropped whole, neither sent nor shown.
    logic.chooseNickName('1')
    logic.chooseNickName('2')
    await until(() => !Hud.loading)
    expect(edits().map((e) => e['nickNameType'])).toEqual(['1'])
    expect(values(logic)[PersonInfoRow.nickName]).toBe('1')
  })

  it('keeps the choice shown when the edit is refused', async () => {
    d.demo.state.switches['personInfoEdit'] = 'fail'
    const logic = await open()
    logic.chooseNickName('2')
    await until(() => !Hud.loading && edits().length === 1)
    expect(Hud.lastToast).toBe('资料保存失败，请稍后重试')
    // No rollback here: the row keeps "2" although the backend refused it.
    expect(values(logic)[PersonInfoRow.nickName]).toBe('2')
  })
})

describe('sex', () => {
  async function openSheet(logic: PersonInfoLogic): Promise<SexActionSheetLogic> {
    logic.chooseSex()
    // The sheet's logic appears in the registry some time after the tap, so it is polled for. It
    // then needs marking ready by hand, as no view does it.
    await until(() => Registry.find(SexActionSheetLogic) !== undefined)
    const sheet = Registry.find(SexActionSheetLogic)!
    Registry.markReady(sheet)
    return sheet
  }

  it('opens the sheet on the shown value and sends a different choice', async () => {
    const logic = await open()
    const sheet = await openSheet(logic)
    // The sheet takes its start from the row: value "1" sits at wheel row 1, and picking row 0
    // below yields "0".
    expect(sheet.chosen.value).toBe('1')
    expect(sheet.wheelRow.value).toBe(1)
    sheet.onRowSelected(0)
    const asks = profileAsks()
    sheet.confirm()
    // The opener takes the choice from the closed sheet.
    await until(() => values(logic)[PersonInfoRow.sex] === '0')
    await settled(asks)
    expect(edits()).toEqual([{ avatar: '', nickNameType: '1', sex: '0', urgentName: '张丽', urgentPhone: '13900139000' }])
    expect(Nav.isBottomSheetOpen).toBe(false)
  })

  // The second case moves the wheel to a different value and then goes back. Without a confirm
  // that choice is discarded, so neither the row nor the backend changes.
  it.each([
    ['confirming the value already shown', (s: SexActionSheetLogic) => s.confirm()],
    ['closing the sheet another way', (s: SexActionSheetLogic) => (s.onRowSelected(0), Nav.back())],
  ])('sends nothing after %s', async (_case, act) => {
    const logic = await open()
    const sheet = await openSheet(logic)
    act(sheet)
    await until(() => !Nav.isBottomSheetOpen)
    expect(edits()).toHaveLength(0)
    expect(values(logic)[PersonInfoRow.sex]).toBe('1')
  })
})

describe('avatar', () => {
  /** The photo sheet's upload hands back this address. */
  async function pick(logic: PersonInfoLogic, url: string): Promise<void> {
    logic.tapRow(PersonInfoRow.touXiang)
    await until(() => Registry.find(PicActionSheetLogic) !== undefined)
    // The upload went through: the sheet closes with the picture's address.
    Registry.find(PicActionSheetLogic)!.closeOverlay(url)
  }

  it('is refused before verification without opening the sheet', async () => {
    const logic = await open(unverified)
    logic.tapRow(PersonInfoRow.touXiang)
    // The refusal is immediate, so the toast and the closed sheet can be checked without waiting.
    expect(Hud.lastToast).toBe('请先完成实名认证')
    expect(Nav.isBottomSheetOpen).toBe(false)
  })

  it('shows the uploaded picture at once, saves it and takes the fresh profile', async () => {
    const logic = await open()
    const asks = profileAsks()
    await pick(logic, '/hbkt-worker-api/files/new.jpg')
    expect(values(logic)[PersonInfoRow.touXiang]).toBe('/hbkt-worker-api/files/new.jpg')
    await settled(asks)
    // The new picture is saved through a request of its own that carries just the avatar, not
    // through info/edit.
    expect(avatarCalls().map((r) => r.body)).toEqual([{ avatar: '/hbkt-worker-api/files/new.jpg' }])
    expect(UserInfoManager.model?.avatar).toBe('/hbkt-worker-api/files/new.jpg')
  })

  it.each([
    ['with "500"', 'refuse', '头像审核未通过，请更换照片'],
    ['with another code', 'fail', '头像保存失败，请稍后重试'],
  ])('brings the accepted picture back after a refusal %s, and a later edit sends that one', async (_case, mode, message) => {
    const user = d.demo.state.users.get(verified)!
    // The old picture is stored before open() so that the held profile contains it; the spread
    // keeps the user's other fields.
    user.user = { ...user.user, avatar: '/hbkt-worker-api/files/old.jpg' }
    d.demo.state.switches['uploadAvatar'] = mode
    const logic = await open()
    await pick(logic, '/hbkt-worker-api/files/new.jpg')
    // Waits for the request and for the end of loading, because the old picture returns only after
    // the refusal.
    await until(() => avatarCalls().length === 1 && !Hud.loading)
    expect(Hud.lastToast).toBe(message)
    expect(values(logic)[PersonInfoRow.touXiang]).toBe('/hbkt-worker-api/files/old.jpg')
    const asks = profileAsks()
    // An edit carries the avatar along with the choice. If the refused picture were still held,
    // changing the name display would save it after all; the checks below expect old.jpg both in
    // the edit and in the backend's record.
    logic.chooseNickName('2')
    await settled(asks)
    expect(edits().map((e) => e['avatar'])).toEqual(['/hbkt-worker-api/files/old.jpg'])
    expect(d.demo.state.users.get(verified)!.user).toMatchObject({ avatar: '/hbkt-worker-api/files/old.jpg' })
  })
})
