import { Nav } from '@/Nav/Nav'
import { UploadFileType } from '@/Public/Request/SharedRequests'
import { PicActionSheetLogic, type PicCallback } from './PicActionSheetLogic'
import PicActionSheetPage from './PicActionSheetPage.vue'

export { PicActionSheetLogic, UploadFileType, type PicCallback }

export const PicActionSheet = {
  /**
   * Shows the photo sheet ("拍照", "从相册选择", "取消") as an ordinary bottom sheet. After a
   * successful upload `callback` gets the result once and the sheet closes; resolves when the sheet
   * has closed (by any means) and its controller was deleted.
   */
  show(uploadFileType: UploadFileType, callback: PicCallback): Promise<void> {
    return Nav.present('sheet', PicActionSheetLogic, PicActionSheetPage, { uploadFileType, callback }).closed.then(() => undefined)
  },
}
