/*
 * Tests the bank search as a pure function, then the picker that uses it. The picker tests open
 * the real route on top of the tab bar page with empty page stubs, fetch the logic from Registry
 * and drive it as the view would. Bank names come from the demo service, and chosen collects what
 * the opener's callback receives.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { Routes } from '@/Public/Routes/RouteTable'
import { until, useDemo } from '@/test/demo'
import { SelectBankBinding } from './SelectBankBinding'
import { searchBanks, SelectBankLogic } from './SelectBankLogic'

const d = useDemo()
const banks = ['中国工商银行', '中国银行', '招商银行', 'Bank of China (Hong Kong)']

describe('searching the banks', () => {
  // Matching is plain containment: "China" and "china" differ in case, and the leading space in "
  // 银行" is not trimmed, so it finds nothing.
  it.each([
    ['银行', banks.slice(0, 3)],
    ['中国', ['中国工商银行', '中国银行']],
    ['China', ['Bank of China (Hong Kong)']],
    ['china', []],
    [' 银行', []],
    ['', []],
  ])('"%s" finds %j', (keyword, found) => {
    expect(searchBanks(banks, keyword)).toEqual(found)
  })
})

describe('the bank picker', () => {
  let chosen: string[]

  async function open(): Promise<SelectBankLogic> {
    // The opener's callback travels in the route arguments, where the logic looks it up when a
    // name is chosen.
    void Nav.toNamed(Routes.SelectBankPage, { callback: (bank: string) => void chosen.push(bank) })
    await until(() => Nav.currentRoute === Routes.SelectBankPage)
    const logic = Registry.find(SelectBankLogic)!
    // No view is mounted to report readiness. Until onReady has run, onPressed and callback are
    // empty functions and no banks are requested.
    Registry.markReady(logic)
    return logic
  }

  beforeEach(async () => {
    chosen = []
    Nav.register([
      { name: Routes.TabBarPage, page: async () => ({}) },
      { name: Routes.SelectBankPage, page: async () => ({}), binding: async () => SelectBankBinding },
    ])
    void Nav.toNamed(Routes.TabBarPage)
    await d.login()
  })

  it('hands back the full name of a match and closes', async () => {
    const logic = await open()
    await until(() => logic.all.dataList.value.length > 0)
    expect(logic.all.dataList.value[0]).toBe('中国工商银行')
    logic.all.onPressed()
    expect(logic.index.value).toBe(1)
    logic.search.searchWithKeyword('招商')
    expect(logic.search.searchList.value).toEqual(['招商银行'])
    logic.search.callback(logic.search.searchList.value[0])
    // The opener's callback runs before the route closes, so chosen is already filled once the tab
    // bar page is current again.
    await until(() => Nav.currentRoute === Routes.TabBarPage)
    expect(chosen).toEqual(['招商银行'])
  })

  it('"取消" clears the keyword and the matches and shows all banks again', async () => {
    const logic = await open()
    // Without loaded banks the search would match nothing, and the emptied result after cancelling
    // would prove nothing.
    await until(() => logic.search.allList.length > 0)
    logic.all.onPressed()
    logic.search.searchWithKeyword('银行')
    logic.search.cancel()
    expect([logic.index.value, logic.search.text.value, logic.search.searchList.value]).toEqual([0, '', []])
  })

  it('shows nothing and finds nothing after a failed load', async () => {
    d.demo.state.switches['earnings:commons/banks/list'] = 'fail'
    const logic = await open()
    await until(() => Hud.history.length > 0)
    logic.search.searchWithKeyword('银行')
    expect([logic.all.dataList.value, logic.search.searchList.value]).toEqual([[], []])
    expect(chosen).toEqual([])
  })
})
