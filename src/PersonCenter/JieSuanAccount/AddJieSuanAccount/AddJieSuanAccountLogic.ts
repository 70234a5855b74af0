import { ref } from 'vue'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { Routes } from '@/Public/Routes/RouteTable'
import { AddJieSuanAccountRequest } from './Request/AddJieSuanAccountRequest'

/** Adds a settlement account in the worker's verified name: only the card number and the bank are typed or picked. */
export class AddJieSuanAccountLogic extends Logic {
  /** The card-number field's whole text. */
  cardNumber = ''
  readonly openingBank = ref('')

  openSelectBank(): void {
    void this.guard('bank', () => Nav.toNamed(Routes.SelectBankPage, { callback: (bank: string) => (this.openingBank.value = bank) }))
  }

  initRequestWithAddJieSuanAccount(): void {
    if (this.cardNumber.length === 0) {
      Hud.toast('请输入银行卡号')
      return
    }
    if (this.openingBank.value.length === 0) {
      Hud.toast('请选择开户银行')
      return
    }
    void this.guard('add', () => {
      const profile = UserInfoManager.model
      const req = new AddJieSuanAccountRequest()
      req.realName = profile?.realName
      req.idNumber = profile?.idNumber
      req.cardNumber = this.cardNumber
      req.openingBank = this.openingBank.value
      // The card was added even when the worker left meanwhile: the fresh profile reloads the accounts.
      return UserInfoManager.saveAndClose(this, req, { afterClose: 'deliver' })
    })
  }
}
