import { arg, BaseRequest, RequestMethod } from '@/Base/BaseRequest'
import { listOf, mapOf, textOf } from '@/Base/JsonText'
import { Log } from '@/Base/Log'
import { readLocalFile } from '@/platform/files'

/** One dictionary entry; `selected` is set by the screens that list entries. */
export class ReasonItemModel {
  name?: string
  selected?: string

  static fromMap(map: unknown): ReasonItemModel {
    const m = new ReasonItemModel()
    m.name = textOf(mapOf(map)?.['name'])
    return m
  }
}

/** The platform's dictionary entries of one type ("6" cancellation reasons, "7" feedback topics). */
export class GetReasonRequest extends BaseRequest<ReasonItemModel[]> {
  type = ''
  requestUrl() {
    return 'commons/dict/listByType'
  }
  requestArgument() {
    return { ...super.requestArgument(), type: arg(this.type) }
  }
  respObj() {
    const list = listOf(this.respModel?.data)
    if (!list) throw new Error('dictionary reply is not a list')
    return list.map((e) => ReasonItemModel.fromMap(e))
  }
}

/** Consent to an agreement ("1" privacy policy, "2" user service agreement, "4" the alliance plan). */
export class AgreeXieYiRequest extends BaseRequest {
  type = ''
  requestUrl() {
    return 'commons/agreement/agree'
  }
  requestArgument() {
    return { ...super.requestArgument(), type: arg(this.type) }
  }
}

export enum UploadFileType {
  public = 'public',
  private = 'private',
}

/** An image upload as multipart form data with the one field "file". */
export class UploadFileRequest extends BaseRequest<string> {
  uploadFileType: UploadFileType = UploadFileType.public
  /** Local path (a native file path, or a blob/data address in the browser). */
  filePath = ''
  /** A picked file handed over directly (the browser's file input). */
  file?: Blob
  readonly fileName = `${Math.floor(Date.now() / 1000)}.jpg`

  requestUrl() {
    return this.uploadFileType === UploadFileType.private ? 'myhome/private/upload' : 'myhome/upload'
  }
  requestMethod() {
    return RequestMethod.upload
  }
  async formData(): Promise<FormData> {
    Log.line('[upload]', this.filePath, this.fileName)
    const blob = this.file ?? (await readLocalFile(this.filePath))
    const name = this.file instanceof File ? this.file.name : this.filePath.split('/').pop() || this.fileName
    const form = new FormData()
    form.append('file', blob, name)
    return form
  }
  respObj() {
    return textOf(this.respModel?.data)
  }
}

/** A viewable address of a private upload. */
export class GetUrlRequest extends BaseRequest<string> {
  /** Sent unchanged: an absent key goes as null. */
  cosKey: string | null = null
  requestUrl() {
    return 'myhome/private/get/url'
  }
  requestMethod() {
    return RequestMethod.post
  }
  requestArgument() {
    return { ...super.requestArgument(), cosKey: this.cosKey }
  }
  respObj() {
    return textOf(this.respModel?.data)
  }
}
