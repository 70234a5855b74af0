import { Nav, type OverlayHandle } from '@/Nav/Nav'
import { XieYiAlertLogic } from './XieYiAlertLogic'
import XieYiAlertPage from './XieYiAlertPage.vue'

export const XieYiAlert = {
  /** The consent dialog: closed only by "同意并继续", with true. */
  show(): OverlayHandle<true, XieYiAlertLogic> {
    return Nav.present('dialog', XieYiAlertLogic, XieYiAlertPage, {}, { dismissible: false, backDismiss: false })
  },
}
