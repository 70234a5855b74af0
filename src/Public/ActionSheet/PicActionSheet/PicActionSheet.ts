import { Nav, type OverlayHandle } from '@/Nav/Nav'
import { UploadFileType } from '@/Public/Request/SharedRequests'
import { PicActionSheetLogic } from './PicActionSheetLogic'
import PicActionSheetPage from './PicActionSheetPage.vue'

export { PicActionSheetLogic, UploadFileType }

export const PicActionSheet = {
  /**
   * Shows the photo sheet ("拍照", "从相册选择", "取消") as an ordinary bottom sheet. A successful
   * upload closes it: `closed` resolves with the upload's result (the public file's address, or the
   * private file's storage key); undefined when it was closed without one.
   */
  show(uploadFileType: UploadFileType): OverlayHandle<string, PicActionSheetLogic> {
    return Nav.present('sheet', PicActionSheetLogic, PicActionSheetPage, { uploadFileType })
  },
}
