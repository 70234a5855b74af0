import { JinXingZhongOrderLogic, type OrderStageScreen } from '@/ChuangShou/Order/JinXingZhongOrder/JinXingZhongOrderLogic'
import { Routes } from '@/Public/Routes/RouteTable'
import { chaoShiOrderTabs } from './ChaoShiOrderType'

export const chaoShiOrderScreen: OrderStageScreen = {
  route: Routes.ChaoShiOrderPage,
  tabs: chaoShiOrderTabs,
  observerKey: 'zeph_chaoShiOrder',
}

/** The overdue orders: the in-progress screen with the overdue stages and an order-change key of its own. */
export class ChaoShiOrderLogic extends JinXingZhongOrderLogic {
  constructor() {
    super(chaoShiOrderScreen)
  }
}
