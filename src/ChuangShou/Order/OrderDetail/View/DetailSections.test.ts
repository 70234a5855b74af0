/*
 * Exercises the photo strips and the more-information toggle on models built from JSON. The
 * helpers change the model in place, and the tiles are then derived from it again, so each test
 * reads the effect of a change through the same model.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/Base/JsonText'
import { OrderDetailModel } from '@/Public/Order/OrderDetailModel'
import { addServicePhoto, mayAddPhoto, photoTiles, removeServicePhoto, toggleMoreInfo } from './DetailSections'

/**
 * Null leaves the beforeService key out altogether, while [] gives a list that is present but
 * empty.
 */
const inService = (before: string[] | null) =>
  OrderDetailModel.fromMap(
    parseJson(
      JSON.stringify({
        orderTakeWorker: { status: 1 },
        serverStatus: 8,
        supplementImages: before === null ? {} : { beforeService: before },
      }),
    ),
  )

const shape = (m: OrderDetailModel) => photoTiles(m, 'beforeService').map((t) => (t.add ? '+' : t.url))

describe('service photo strips', () => {
  // The add tile shows below four photos; a list of five is still shown whole, not cut to four.
  it.each([
    ['no list at all', null, ['+']],
    ['an empty list', [], ['+']],
    ['three photos', ['a', 'b', 'c'], ['a', 'b', 'c', '+']],
    ['four photos', ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd']],
    ['a longer list from the platform', ['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c', 'd', 'e']],
  ])('%s in service shows %j', (_n, before, tiles) => {
    expect(shape(inService(before))).toEqual(tiles)
  })

  it('shows no add tile outside the service bar', () => {
    const m = inService(['a'])
    m.bottomType = '3'
    expect(shape(m)).toEqual(['a'])
  })

  it('takes the fourth photo, then refuses more, and a removal brings the add tile back', () => {
    const m = inService(['a', 'b', 'c'])
    expect(mayAddPhoto(m, 'beforeService')).toBe(true)
    addServicePhoto(m, 'beforeService', 'd')
    expect(shape(m)).toEqual(['a', 'b', 'c', 'd'])
    expect(mayAddPhoto(m, 'beforeService')).toBe(false)
    // Index 1 takes out "b", leaving three photos, so there is room for the add tile again.
    removeServicePhoto(m, 'beforeService', 1)
    expect(shape(m)).toEqual(['a', 'c', 'd', '+'])
  })

  it('leaves a list the order does not carry absent when a photo is added', () => {
    const m = inService(null)
    // With no list to append to, "x" is dropped and no list is created.
    addServicePhoto(m, 'beforeService', 'x')
    expect(m.beforeService).toBeUndefined()
    expect(shape(m)).toEqual(['+'])
  })

  it('marks photos the platform refused to save', () => {
    const m = inService(['a', 'b'])
    m.unsavedPhotos.push('b')
    // Marks are matched by photo text; the third entry is the add tile, which is never unsaved
    // here.
    expect(photoTiles(m, 'beforeService').map((t) => t.unsaved)).toEqual([false, true, false])
  })
})

describe('more-information toggle', () => {
  it('opens and folds the block in the model', () => {
    const m = OrderDetailModel.fromMap({})
    toggleMoreInfo(m)
    expect(m.showMoreInfo).toBe('1')
    toggleMoreInfo(m)
    expect(m.showMoreInfo).toBe('0')
  })
})
