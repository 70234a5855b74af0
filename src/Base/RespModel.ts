import { textOf, type JsonMap, type JsonValue } from './JsonText'

/** The platform's response envelope; a call succeeds when `success` is exactly "true". */
export class RespModel {
  success?: string
  code?: string
  message?: string
  data: JsonValue | undefined

  static fromMap(map: JsonMap): RespModel {
    const m = new RespModel()
    m.success = textOf(map['success'])
    m.code = textOf(map['code'])
    m.message = textOf(map['message'])
    m.data = map['data']
    return m
  }

  get isSuccess(): boolean {
    return this.success === 'true'
  }
}
