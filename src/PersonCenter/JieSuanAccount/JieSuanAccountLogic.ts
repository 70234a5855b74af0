import { ref, shallowRef } from 'vue'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav, type OverlayHandle } from '@/Nav/Nav'
import { Routes } from '@/Public/Routes/RouteTable'
import { UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { JieSuanAccountRowModel } from './JieSuanAccountRowModel'
import { JieSuanAccountDeleteRequest } from './Request/JieSuanAccountDeleteRequest'
import { JieSuanAccountRequest } from './Request/JieSuanAccountRequest'
import { JieSuanAccountSetDefaultRequest } from './Request/JieSuanAccountSetDefaultRequest'

export const jieSuanAccountKey = 'zeph_jieSuanAccount'

/** The reply code of a worker whose identity is not verified yet. */
export const notVerifiedCode = '500002'

export const deleteMessage = '删除银行账户后不可恢复，确认删除该银行账户吗？'
export const setDefaultMessage = '切换结算账户后，未打款的金额将通过新结算账户进行打款。已进入打款周期的金额依然通过原结算账户进行打款。'

/**
 * The worker's settlement accounts. The list request is kept only so a second load while one runs
 * sends nothing; every fresh profile (an account added, the identity verified) reloads the list.
 */
export class JieSuanAccountLogic extends Logic {
  /** Pull-down in flight. */
  readonly refreshing = ref(false)
  readonly dataList = shallowRef<JieSuanAccountRowModel[]>([])
  /** "0" nothing yet, "1" the accounts, "2" the empty view. */
  readonly pageState = ref('0')
  /** "1" verified (or not known otherwise), "0" the service said the identity is not verified. */
  readonly authState = ref('1')
  readonly request = new JieSuanAccountRequest()

  onReady(): void {
    this.initAddObserver()
    void this.initRequest()
  }

  initAddObserver(): void {
    this.observe(UserInfoNotificationCenter, jieSuanAccountKey, () => void this.initRequest())
  }

  /** Loads the accounts: the request's status is the cache mark; every load but a running one sends. */
  async initRequest(): Promise<void> {
    // "500002" is no failure to tell: it shows the verification's empty view.
    const outcome = await this.sendKept(this.request, { force: true, toast: false })
    if (!outcome) return
    this.refreshing.value = false
    const { result: rows, error } = outcome
    if (!error && rows) {
      this.dataList.value = rows
      this.pageState.value = rows.length > 0 ? '1' : '2'
      this.authState.value = '1'
      return
    }
    if (error?.code === notVerifiedCode) {
      this.pageState.value = '2'
      this.authState.value = '0'
      return
    }
    Hud.toast(error?.msg)
  }

  /** "添加新的银行账户" and "添加银行卡": one form per tap. */
  openAdd(): void {
    void this.guard('add', () => Nav.toNamed(Routes.AddJieSuanAccountPage))
  }

  /** "删除": asks first; the confirmation stays open until the deletion went through. */
  confirmDelete(row: JieSuanAccountRowModel): OverlayHandle<number> {
    return this.confirm(deleteMessage, (dialog) => this.initRequestWithDelete(row.id, dialog))
  }

  /** "设为结算账号": asks first, like the deletion. */
  confirmSetDefault(row: JieSuanAccountRowModel): OverlayHandle<number> {
    return this.confirm(setDefaultMessage, (dialog) => this.initRequestWithSetDefault(row.id, dialog))
  }

  private confirm(message: string, action: (dialog: OverlayHandle<number>) => Promise<boolean>): OverlayHandle<number> {
    const dialog: OverlayHandle<number> = Nav.alert({
      title: '温馨提示',
      message,
      buttons: [
        { text: '取消', style: 'plain' },
        { text: '确定', keepOpen: true, onClick: () => void action(dialog) },
      ],
    })
    return dialog
  }

  initRequestWithDelete(id: string | undefined, dialog?: OverlayHandle<number>): Promise<boolean> {
    const req = new JieSuanAccountDeleteRequest()
    req.id = id
    return this.runAction('delete', req, dialog)
  }

  initRequestWithSetDefault(id: string | undefined, dialog?: OverlayHandle<number>): Promise<boolean> {
    const req = new JieSuanAccountSetDefaultRequest()
    req.id = id
    return this.runAction('setDefault', req, dialog)
  }

  /** One press of "确定" at a time: the overlay covers the screen until the reply. */
  private runAction(
    key: string,
    req: JieSuanAccountDeleteRequest | JieSuanAccountSetDefaultRequest,
    dialog?: OverlayHandle<number>,
  ): Promise<boolean> {
    return this.guard(key, async () => {
      const outcome = await this.send(req, { loading: true })
      if (!outcome || outcome.error) return
      void this.initRequest()
      dialog?.close()
    })
  }
}
