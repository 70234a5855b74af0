import { stringify } from 'lossless-json'
import { isJsonMap, listOf, mapOf, textOf, type JsonMap, type JsonValue } from '@/Base/JsonText'

/** A description kept as JSON text; one that came as an object or a list is written back as its text. */
function jsonText(v: JsonValue | undefined): string | undefined {
  if (isJsonMap(v) || Array.isArray(v)) return jsonOf(v)
  return textOf(v)
}

/** One kind of skill certificate and, when uploaded, the worker's own copy of it. */
export class CardManagerRowModel {
  id?: string
  icon?: string
  name?: string
  /** The upload description: the worker's last upload when there is one, else the blank template. */
  details?: string
  /** Present once the worker has uploaded this certificate. */
  workerCertificate?: JsonMap

  static fromMap(value: unknown): CardManagerRowModel {
    const map = mapOf(value)
    if (!map) throw new Error('certificate kind is not an object')
    const m = new CardManagerRowModel()
    m.id = textOf(map['id'])
    m.icon = textOf(map['icon'])
    m.name = textOf(map['name'])
    const own = map['workerCertificate']
    if (own !== undefined && own !== null) {
      if (!isJsonMap(own)) throw new Error('worker certificate is not an object')
      m.workerCertificate = own
    }
    // The platform spells the key of the worker's copy "dateil".
    m.details = jsonText(m.workerCertificate?.['dateil'] ?? undefined) ?? jsonText(map['details'])
    return m
  }

  get isUploaded(): boolean {
    return this.workerCertificate !== undefined
  }

  get stateText(): string {
    return this.isUploaded ? '已上传' : '请上传您的证件照片'
  }

  get buttonText(): string {
    return this.isUploaded ? '更新' : '上传'
  }
}

/** The certificate kinds of a reply, in its order. */
export function cardManagerRows(data: unknown): CardManagerRowModel[] {
  const list = listOf(data)
  if (!list) throw new Error('certificate kinds are not a list')
  return list.map((e) => CardManagerRowModel.fromMap(e))
}

/** Compact JSON text whose numbers keep the digits they came with. */
function jsonOf(v: JsonValue): string {
  return stringify(v) ?? ''
}
