import { textOf } from '@/Base/JsonText'
import type { OrderDetailModel } from '@/Public/Order/OrderDetailModel'

/**
 * What the sections change in the shared model. They keep nothing themselves: each change is made
 * in place, then the screen writes the model back so the sections rebuild.
 */

export type PhotoKind = 'beforeService' | 'afterService'

/** A list holds at most this many photos added here. */
export const maxServicePhotos = 4

export function toggleMoreInfo(model: OrderDetailModel): void {
  model.showMoreInfo = model.showMoreInfo === '0' ? '1' : '0'
}

/** Appends an uploaded photo; a list the order does not carry stays absent until the next load. */
export function addServicePhoto(model: OrderDetailModel, kind: PhotoKind, url: string): void {
  model[kind]?.push(url)
}

export function removeServicePhoto(model: OrderDetailModel, kind: PhotoKind, index: number): void {
  model[kind]?.splice(index, 1)
}

/** "上传照片" opens the photo sheet only below the limit. */
export function mayAddPhoto(model: OrderDetailModel, kind: PhotoKind): boolean {
  return (model[kind]?.length ?? 0) < maxServicePhotos
}

export interface PhotoTile {
  /** The add tile (last, only while the photos can be edited and fewer than four are there). */
  add: boolean
  url: string
  /** Added here, but the platform refused to save it. */
  unsaved: boolean
}

/** The tiles of one photo strip; photos are editable only while the order is in service (bar 4). */
export function photoTiles(model: OrderDetailModel, kind: PhotoKind): PhotoTile[] {
  const list = model[kind] ?? []
  const tiles: PhotoTile[] = list.map((u) => {
    const url = textOf(u) ?? ''
    return { add: false, url, unsaved: model.unsavedPhotos.includes(url) }
  })
  if (model.bottomType === '4' && list.length < maxServicePhotos) tiles.push({ add: true, url: '', unsaved: false })
  return tiles
}
