import { JinXingZhongOrderSubLogic } from '@/ChuangShou/Order/JinXingZhongOrderSub/JinXingZhongOrderSubLogic'

/** The row actions of the overdue lists: those of the in-progress lists, with a sign-in notice that only its button closes. */
export class ChaoShiOrderSubLogic extends JinXingZhongOrderSubLogic {
  protected override readonly signInNoticeDismissible: boolean = false
}
