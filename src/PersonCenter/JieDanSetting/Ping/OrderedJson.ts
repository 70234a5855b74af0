import { numberText } from '@/Base/JsonText'

/**
 * The entries of a JSON object in the order they are written. A JavaScript object lists keys that look
 * like array indices ("15", "3") first and in ascending order, whatever order the text had; the main
 * categories come as such an object, and their order is the platform's. So the reply's text is read
 * here by a scanner that keeps each object's entries as a list.
 */
export type OrderedValue =
  | { kind: 'object'; entries: [string, OrderedValue][] }
  | { kind: 'array'; items: OrderedValue[] }
  | { kind: 'string'; value: string }
  | { kind: 'number'; text: string }
  | { kind: 'boolean'; value: boolean }
  | { kind: 'null' }

class Scanner {
  i = 0
  constructor(private readonly s: string) {}

  fail(): never {
    throw new SyntaxError(`unreadable JSON at ${this.i}`)
  }

  space(): void {
    while (this.i < this.s.length && ' \t\n\r'.includes(this.s[this.i])) this.i++
  }

  value(): OrderedValue {
    this.space()
    const c = this.s[this.i]
    if (c === '{') return this.object()
    if (c === '[') return this.array()
    if (c === '"') return { kind: 'string', value: this.string() }
    if (this.s.startsWith('true', this.i)) return (this.i += 4), { kind: 'boolean', value: true }
    if (this.s.startsWith('false', this.i)) return (this.i += 5), { kind: 'boolean', value: false }
    if (this.s.startsWith('null', this.i)) return (this.i += 4), { kind: 'null' }
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.s.slice(this.i, this.i + 400))
    if (!m) this.fail()
    this.i += m[0].length
    return { kind: 'number', text: m[0] }
  }

  object(): OrderedValue {
    this.i++
    const entries: [string, OrderedValue][] = []
    this.space()
    if (this.s[this.i] === '}') return this.i++, { kind: 'object', entries }
    for (;;) {
      this.space()
      if (this.s[this.i] !== '"') this.fail()
      const key = this.string()
      this.space()
      if (this.s[this.i++] !== ':') this.fail()
      const v = this.value()
      // A repeated key keeps its first place and its last value, as JSON.parse does.
      const at = entries.findIndex(([k]) => k === key)
      if (at >= 0) entries[at] = [key, v]
      else entries.push([key, v])
      this.space()
      const c = this.s[this.i++]
      if (c === '}') return { kind: 'object', entries }
      if (c !== ',') this.fail()
    }
  }

  array(): OrderedValue {
    this.i++
    const items: OrderedValue[] = []
    this.space()
    if (this.s[this.i] === ']') return this.i++, { kind: 'array', items }
    for (;;) {
      items.push(this.value())
      this.space()
      const c = this.s[this.i++]
      if (c === ']') return { kind: 'array', items }
      if (c !== ',') this.fail()
    }
  }

  string(): string {
    const start = this.i
    this.i++
    while (this.i < this.s.length) {
      const c = this.s[this.i]
      if (c === '\\') this.i += 2
      else if (c === '"') {
        this.i++
        return JSON.parse(this.s.slice(start, this.i)) as string
      } else this.i++
    }
    return this.fail()
  }
}

/** Reads a JSON text keeping every object's entries in written order; throws on a text that is not JSON. */
export function parseOrdered(text: string): OrderedValue {
  const sc = new Scanner(text)
  const v = sc.value()
  sc.space()
  if (sc.i !== text.length) sc.fail()
  return v
}

/** The value under a key of an ordered object, or undefined. */
export function orderedMember(v: OrderedValue | undefined, key: string): OrderedValue | undefined {
  if (v?.kind !== 'object') return undefined
  return v.entries.find(([k]) => k === key)?.[1]
}

/** Text form of a scalar, as the models keep values; undefined for null, lists and objects. */
export function orderedText(v: OrderedValue | undefined): string | undefined {
  switch (v?.kind) {
    case 'string':
      return v.value
    case 'number':
      return numberText(v.text)
    case 'boolean':
      return v.value ? 'true' : 'false'
    default:
      return undefined
  }
}
