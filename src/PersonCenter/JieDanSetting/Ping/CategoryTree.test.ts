/*
 * Checks the category tree as plain data: building it from a reply, marking saved choices,
 * toggling cells and sections, and collecting the ids to submit. Each test builds its own tree,
 * since the toggles and the preselection change the nodes in place. The same reply also feeds the
 * saved-category tree, whose level-three ids are read back in order.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/Base/JsonText'
import { preselect, selectedCount, submission, toggleCategory, toggleSection, treeFrom, PingSelectedItemModel } from './PingSelected/PingSelectedItemModel'
import { levelThreeIds, savedTreeFrom } from './PingXiuGai/PingXiuGaiItemModel'

/**
 * Covers both ways a node can lack children: section 103 has no subVoList at all, category 3 has
 * an empty one.
 */
const reply = parseJson(
  JSON.stringify([
    {
      categoryId: 1,
      categoryName: '水电维修',
      subVoList: [
        { categorySubId: 101, categorySubName: '电路', subVoList: [{ sysCategoryId: 10101, sysCategoryName: '开关插座' }, { sysCategoryId: 10102, sysCategoryName: '电路检修' }] },
        { categorySubId: 102, categorySubName: '水路', subVoList: [{ sysCategoryId: 10201, sysCategoryName: '水管维修' }] },
        { categorySubId: 103, categorySubName: '其他' },
      ],
    },
    { categoryId: 2, categoryName: '管道疏通', subVoList: [{ categorySubId: 201, categorySubName: '疏通', subVoList: [{ sysCategoryId: 20101, sysCategoryName: '马桶疏通' }] }] },
    { categoryId: 3, categoryName: '家庭保洁', subVoList: [] },
  ]),
)

describe('category tree', () => {
  it('reads every level through the id and name fall-backs, in the reply order', () => {
    const tree = treeFrom(reply)
    expect(tree.map((n) => [n.id, n.name, n.selected, n.allSelected])).toEqual([
      ['1', '水电维修', '0', '0'],
      ['2', '管道疏通', '0', '0'],
      ['3', '家庭保洁', '0', '0'],
    ])
    expect(tree[0].subVoList.map((n) => n.name)).toEqual(['电路', '水路', '其他'])
    expect(tree[0].subVoList[2].subVoList).toEqual([])
    expect(tree[0].subVoList[0].subVoList.map((n) => n.id)).toEqual(['10101', '10102'])
    // View keys come from a running counter and not from the ids, so they differ across levels as
    // well.
    expect(new Set([tree[0].key, tree[0].subVoList[0].key, tree[1].key]).size).toBe(3)
    // A null categoryId counts as absent, so the level-two key supplies the id.
    expect(PingSelectedItemModel.fromMap({ categoryId: null, categorySubId: 7 }).id).toBe('7')
  })

  it('starts the saved level-3 categories chosen; a fully saved or empty section starts 全选', () => {
    const tree = treeFrom(reply)
    // 10101 is one of two cells in the first section, which stays unmarked; 10201 is the only cell
    // of the second, which becomes marked. The empty third section is marked too, as nothing in it
    // is unsaved. 99 matches no node, so the count is 2.
    preselect(tree, ['10201', '10101', '99'])
    const [electric, water, other] = tree[0].subVoList
    expect(electric.subVoList.map((n) => n.selected)).toEqual(['1', '0'])
    expect([electric.allSelected, water.allSelected, other.allSelected]).toEqual(['0', '1', '1'])
    expect(tree[1].subVoList[0].allSelected).toBe('0')
    expect(selectedCount(tree)).toBe('2')
  })

  it('marks 全选 when the last cell of a section is chosen and unmarks it with one unchosen', () => {
    const tree = treeFrom(reply)
    const electric = tree[0].subVoList[0]
    toggleCategory(electric, electric.subVoList[0])
    expect(electric.allSelected).toBe('0')
    toggleCategory(electric, electric.subVoList[1])
    expect(electric.allSelected).toBe('1')
    toggleCategory(electric, electric.subVoList[0])
    expect([electric.allSelected, electric.subVoList[0].selected]).toEqual(['0', '0'])
    toggleSection(electric)
    expect(electric.subVoList.map((n) => n.selected)).toEqual(['1', '1'])
    toggleSection(electric)
    expect(electric.subVoList.map((n) => n.selected)).toEqual(['0', '0'])
  })

  // Categories 1 and 3 have nothing chosen, yet their ids are sent along with 2.
  it('submits every level-1 id and the chosen level-3 ids in tree order', () => {
    const tree = treeFrom(reply)
    toggleCategory(tree[1].subVoList[0], tree[1].subVoList[0].subVoList[0])
    expect(submission(tree)).toEqual({ categoryIds: ['1', '2', '3'], sysCategoryIds: ['20101'] })
  })

  it('gives the saved level-3 ids of the whole tree, the first level-1 category first', () => {
    expect(levelThreeIds(savedTreeFrom(reply))).toEqual(['10101', '10102', '10201', '20101'])
    expect(levelThreeIds([])).toEqual([])
  })
})
