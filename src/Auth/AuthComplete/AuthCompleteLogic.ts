import { ref } from 'vue'
import { textOf } from '@/Base/JsonText'
import { Logic } from '@/Nav/Logic'
import { Routes } from '@/Public/Routes/RouteTable'
import { maskIdNo } from './AuthCompleteMask'

/** The passed verification: the verified name in full, the ID number masked. */
export class AuthCompleteLogic extends Logic {
  readonly realName = ref('')
  readonly idNoMasked = ref('')

  onReady(): void {
    const args = this.routeArgs(Routes.AuthCompletePage)
    this.realName.value = textOf(args.realName) ?? ''
    this.idNoMasked.value = maskIdNo(textOf(args.idNo) ?? '')
  }
}
