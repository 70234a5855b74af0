import { Log } from '@/Base/Log'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { OverlayLogic } from '@/Nav/OverlayLogic'
import { UploadFileRequest, UploadFileType } from '@/Public/Request/SharedRequests'
import { imagePicker, type ImagePicker, type PickedImage, type PickSource } from '@/platform/camera'
import { permissions, type PermissionKind } from '@/platform/permissions'

export { UploadFileType }

/**
 * The photo sheet's controller: makes sure the camera or photo permission is there, lets the
 * system's picker deliver one picture and uploads it at once; the sheet closes with the upload's
 * result (the public file's address, or the private file's storage key).
 */
export class PicActionSheetLogic extends OverlayLogic<string> {
  picker: ImagePicker = imagePicker
  private uploading = false

  async imagePickerWithSource(uploadFileType: UploadFileType, source: PickSource): Promise<void> {
    if (this.uploading) return
    if (source === 'camera') {
      if (!(await this.requestCameraPermission())) return Hud.toast('需要相机权限')
    } else if (!(await this.requestStoragePermission())) {
      return Hud.toast('需要相册权限')
    }
    let picked: PickedImage | undefined
    try {
      picked = await this.picker.pickImage(source)
    } catch (e) {
      Log.line('[photo] picker failed', e instanceof Error ? e.message : String(e))
      if (!this.closed) Hud.toast('无法获取图片，请重试')
      return
    }
    // Cancelled: the sheet stays for another try.
    if (!picked || this.closed) return
    await this.initRequestWithUploadPic(uploadFileType, picked)
  }

  requestCameraPermission(): Promise<boolean> {
    return this.ensurePermission('camera', '相机权限使用说明', '上传(头像、照片、证书)、实名认证需要使用相机')
  }

  /** Android 13 and later ask for the photos permission, earlier versions for storage. */
  async requestStoragePermission(): Promise<boolean> {
    const kind: PermissionKind = (await permissions.sdkLevel()) > 32 ? 'photos' : 'storage'
    return this.ensurePermission(kind, '相册权限使用说明', '上传(头像、照片、证书)、保存图片需要使用相册')
  }

  /**
   * Granted: yes. Still askable: explain first, then ask the system. Anything else (refused for good,
   * restricted, limited to selected photos): no, without asking.
   */
  private async ensurePermission(kind: PermissionKind, title: string, message: string): Promise<boolean> {
    const status = await permissions.status(kind)
    if (status === 'granted') return true
    if (status !== 'denied') return false
    const pressed = await Nav.alert({ title, message, buttons: [{ text: '确定', style: 'primary' }], dismissible: false }).closed
    if (pressed !== 0) return false
    return (await permissions.request(kind)) === 'granted'
  }

  /**
   * Uploads the picture under the sheet's own overlay: the overlay goes with the sheet, and once the
   * sheet closed (the back action) the worker gave up this picture and its reply is dropped.
   */
  async initRequestWithUploadPic(uploadFileType: UploadFileType, picked: PickedImage): Promise<void> {
    this.uploading = true
    const request = new UploadFileRequest()
    request.uploadFileType = uploadFileType
    request.filePath = picked.path
    request.file = picked.file
    try {
      const outcome = await this.send(request, { loading: true })
      if (!outcome || outcome.error) return
      this.closeOverlay(outcome.result ?? '')
    } finally {
      this.uploading = false
    }
  }
}
