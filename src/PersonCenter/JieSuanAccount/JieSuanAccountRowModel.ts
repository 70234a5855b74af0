import { addSecretKeys } from '@/Base/Log'
import { mapOf, textOf } from '@/Base/JsonText'

// Account replies carry the card number and the holder's name and ID number.
addSecretKeys('cardNumber', 'realName', 'idNumber')

/** A card number with every space taken out ("6222 021 234" → "6222021234"). */
export function cardNumberCompact(text: string | undefined): string | undefined {
  return text?.replace(/\s/gu, '')
}

/** A card number in groups of four ("6222021234567890123" → "6222 0212 3456 7890 123"); absent when empty. */
export function cardNumberGroups(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined
  const chars = [...text]
  const groups: string[] = []
  for (let i = 0; i < chars.length; i += 4) groups.push(chars.slice(i, i + 4).join(''))
  return groups.join(' ')
}

/** One settlement account of the worker. */
export class JieSuanAccountRowModel {
  id?: string
  cardNumber?: string
  openingBank?: string
  realName?: string
  isDefault?: string
  state?: string
  cardNumberGrouped?: string

  /** One element of the reply's list; anything but an object cannot be converted. */
  static fromMap(value: unknown): JieSuanAccountRowModel {
    const map = mapOf(value)
    if (!map) throw new Error('settlement account is not an object')
    const m = new JieSuanAccountRowModel()
    m.id = textOf(map['id'])
    m.cardNumber = cardNumberCompact(textOf(map['cardNumber']))
    m.openingBank = textOf(map['openingBank'])
    m.realName = textOf(map['realName'])
    m.isDefault = textOf(map['isDefault'])
    m.state = textOf(map['state'])
    m.cardNumberGrouped = cardNumberGroups(m.cardNumber)
    return m
  }

  /** The current settlement account: a tag, and no buttons. */
  get isCurrent(): boolean {
    return this.isDefault === '1'
  }

  /** Another account: it can be deleted or made the current one. */
  get showsActions(): boolean {
    return this.isDefault === '0'
  }

  get isAbnormal(): boolean {
    return this.state === '0'
  }
}
