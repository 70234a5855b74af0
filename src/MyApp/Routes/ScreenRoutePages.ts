/*
 * Pairs the routes outside `startRoutes` with their argument types and two loaders each, one for
 * the page and one for the binding. The loaders are arrow functions around `import()`, so
 * evaluating this module fetches no screen; a screen's code is fetched when its loader is called.
 * The record object is used twice: `routeDefs` turns it into the list that `RoutePages.more` hands
 * out, and `RouteArgsMap` infers each route's arguments from its type. `RoutePages` is imported as
 * a type only, so nothing here pulls the start records in at run time.
 */
import type { OrderDetailType } from '@/Public/Order/OrderDetailType'
import type { PingSettingItemModel } from '@/PersonCenter/JieDanSetting/Ping/PingSetting/PingSettingItemModel'
import type { LoginCodeResendTarget } from '@/Login/LoginCodePage/LoginCodeArgs'
import type { ZhuXiaoZhangHaoZhongType } from '@/Public/Model/ZhuXiaoZhangHaoZhongType'
import { route, routeDefs, Routes, type AddressPlace, type CityPick, type RouteName, type RouteRecords } from '@/Public/Routes/RouteTable'
import type { startRoutes } from './RoutePages'

/** Every route a start does not open itself: one record each, or the type-check fails here. */
type ScreenRouteName = Exclude<RouteName, keyof typeof startRoutes>

/**
 * The record of every screen a start does not open itself (see RoutePages.ts), by subsystem: the
 * arguments it takes, its page and the binding that registers its logic.
 */
export const screenRouteRecords = {
  [Routes.OrderDetailPage]: route<{ orderId: string; orderDetailType?: OrderDetailType }>({
    // Only `orderId` is required. `PushHandling.pushPage` opens this route with `{ orderId: id }`
    // alone, so the screen must work with `orderDetailType` undefined. The type argument is erased
    // at run time: it guides the callers but does not validate what they pass.
    page: () => import('@/ChuangShou/Order/OrderDetail/OrderDetailPage.vue'),
    // The binding loader resolves to the named export itself, so renaming the class in its module
    // means changing it here too. The page loader has no such step: it resolves to the whole
    // module, with the component as its default export.
    binding: () => import('@/ChuangShou/Order/OrderDetail/OrderDetailBinding').then((m) => m.OrderDetailBinding),
  }),
  [Routes.OrderStatePage]: route<{ orderId: string }>({
    // A second call of a loader that has succeeded resolves to the same module without evaluating
    // it again, so state held at a screen's module level survives between visits.
    page: () => import('@/ChuangShou/Order/OrderState/OrderStatePage.vue'),
    // No loader here catches a failed import. When a chunk cannot be fetched, the promise rejects
    // and the failure goes to whoever called the loader.
    binding: () => import('@/ChuangShou/Order/OrderState/OrderStateBinding').then((m) => m.OrderStateBinding),
  }),
  [Routes.CancelOrderPage]: route<{ orderId: string }>({
    page: () => import('@/ChuangShou/Order/CancelOrder/CancelOrderPage.vue'),
    binding: () => import('@/ChuangShou/Order/CancelOrder/CancelOrderBinding').then((m) => m.CancelOrderBinding),
  }),
  // Order management: lists, third tab
  [Routes.JinXingZhongOrderPage]: route<{ page: number }>({
    // `page` in the type argument is a number the opener supplies, unrelated to the `page` loader
    // beside it. It is not optional, so `{}` does not satisfy the type.
    page: () => import('@/ChuangShou/Order/JinXingZhongOrder/JinXingZhongOrderPage.vue'),
    binding: () => import('@/ChuangShou/Order/JinXingZhongOrder/JinXingZhongOrderBinding').then((m) => m.JinXingZhongOrderBinding),
  }),
  [Routes.ChaoShiOrderPage]: route<{ page: number }>({
    page: () => import('@/ChuangShou/Order/ChaoShiOrder/ChaoShiOrderPage.vue'),
    binding: () => import('@/ChuangShou/Order/ChaoShiOrder/ChaoShiOrderBinding').then((m) => m.ChaoShiOrderBinding),
  }),
  [Routes.CompletedOrderPage]: route({
    // The folder is `CompleteOrder` while the files and the route say `CompletedOrder`. Paths are
    // written out in full, so a folder can differ from its route's name, but moving one means
    // editing both loaders.
    page: () => import('@/ChuangShou/Order/CompleteOrder/CompletedOrderPage.vue'),
    binding: () => import('@/ChuangShou/Order/CompleteOrder/CompletedOrderBinding').then((m) => m.CompletedOrderBinding),
  }),
  [Routes.YiChangClosePage]: route({
    page: () => import('@/ChuangShou/Order/YiChangClose/YiChangClosePage.vue'),
    binding: () => import('@/ChuangShou/Order/YiChangClose/YiChangCloseBinding').then((m) => m.YiChangCloseBinding),
  }),
  [Routes.OrderRecordPage]: route({
    page: () => import('@/ChuangShou/Order/OrderRecord/OrderRecordPage.vue'),
    binding: () => import('@/ChuangShou/Order/OrderRecord/OrderRecordBinding').then((m) => m.OrderRecordBinding),
  }),
  [Routes.RefundOrderPage]: route({
    page: () => import('@/ChuangShou/Order/RefundOrder/RefundOrderPage.vue'),
    binding: () => import('@/ChuangShou/Order/RefundOrder/RefundOrderBinding').then((m) => m.RefundOrderBinding),
  }),
  // Order-taking settings
  [Routes.JieDanSettingPage]: route({
    page: () => import('@/PersonCenter/JieDanSetting/JieDanSetting/JieDanSettingPage.vue'),
    binding: () => import('@/PersonCenter/JieDanSetting/JieDanSetting/JieDanSettingBinding').then((m) => m.JieDanSettingBinding),
  }),
  [Routes.PingSettingPage]: route({
    page: () => import('@/PersonCenter/JieDanSetting/Ping/PingSetting/PingSettingPage.vue'),
    binding: () => import('@/PersonCenter/JieDanSetting/Ping/PingSetting/PingSettingBinding').then((m) => m.PingSettingBinding),
  }),
  [Routes.PingSortPage]: route<{ dataSource: readonly PingSettingItemModel[] }>({
    // The models are handed over in memory, not fetched by an id. `readonly` covers the array
    // only: the type stops the screen from reordering the caller's list in place, so it has to
    // sort a copy, yet the models inside remain the caller's own objects.
    page: () => import('@/PersonCenter/JieDanSetting/Ping/PingSort/PingSortPage.vue'),
    binding: () => import('@/PersonCenter/JieDanSetting/Ping/PingSort/PingSortBinding').then((m) => m.PingSortBinding),
  }),
  [Routes.PingSelectedPage]: route<{ categoryIds: readonly string[] }>({
    // Takes bare ids where the sort screen above takes whole models, so the two argument objects
    // are not interchangeable.
    page: () => import('@/PersonCenter/JieDanSetting/Ping/PingSelected/PingSelectedPage.vue'),
    binding: () => import('@/PersonCenter/JieDanSetting/Ping/PingSelected/PingSelectedBinding').then((m) => m.PingSelectedBinding),
  }),
  [Routes.PingXiuGaiPage]: route({
    page: () => import('@/PersonCenter/JieDanSetting/Ping/PingXiuGai/PingXiuGaiPage.vue'),
    binding: () => import('@/PersonCenter/JieDanSetting/Ping/PingXiuGai/PingXiuGaiBinding').then((m) => m.PingXiuGaiBinding),
  }),
  [Routes.AddressSettingPage]: route({
    page: () => import('@/PersonCenter/JieDanSetting/Address/AddressSetting/AddressSettingPage.vue'),
    binding: () => import('@/PersonCenter/JieDanSetting/Address/AddressSetting/AddressSettingBinding').then((m) => m.AddressSettingBinding),
  }),
  [Routes.SelectAddressBaiDuPage]: route<AddressPlace & { callback: (place: AddressPlace) => void }>({
    // The intersection puts the place's own fields next to `callback` at the top level, not under
    // a nested key. The chosen place comes back through `callback`. A function does not survive
    // being turned into JSON text, so these arguments have to stay in memory.
    page: () => import('@/PersonCenter/JieDanSetting/Address/SelectAddressBaiDu/SelectAddressBaiDuPage.vue'),
    binding: () =>
      import('@/PersonCenter/JieDanSetting/Address/SelectAddressBaiDu/SelectAddressBaiDuBinding').then((m) => m.SelectAddressBaiDuBinding),
  }),
  [Routes.SelectAddressPage]: route<AddressPlace & { callback: (place: AddressPlace) => void }>({
    // Has the same argument type as the route above, so a caller can switch between the two by
    // changing the route name alone. Changing one type without the other ends that.
    page: () => import('@/PersonCenter/JieDanSetting/Address/SelectAddress/SelectAddressPage.vue'),
    binding: () => import('@/PersonCenter/JieDanSetting/Address/SelectAddress/SelectAddressBinding').then((m) => m.SelectAddressBinding),
  }),
  [Routes.SelectCityPage]: route<AddressPlace & { callback: (pick: CityPick) => void }>({
    // Starts from an `AddressPlace` like the two address routes, but its callback receives a
    // `CityPick`, so a handler written for those does not simply carry over.
    page: () => import('@/PersonCenter/JieDanSetting/Address/SelectCity/SelectCityPage.vue'),
    binding: () => import('@/PersonCenter/JieDanSetting/Address/SelectCity/SelectCityBinding').then((m) => m.SelectCityBinding),
  }),
  // Earnings, settlement accounts, certificates
  [Routes.JieSuanAccountPage]: route({
    page: () => import('@/PersonCenter/JieSuanAccount/JieSuanAccountPage.vue'),
    binding: () => import('@/PersonCenter/JieSuanAccount/JieSuanAccountBinding').then((m) => m.JieSuanAccountBinding),
  }),
  [Routes.AddJieSuanAccountPage]: route({
    page: () => import('@/PersonCenter/JieSuanAccount/AddJieSuanAccount/AddJieSuanAccountPage.vue'),
    binding: () =>
      import('@/PersonCenter/JieSuanAccount/AddJieSuanAccount/AddJieSuanAccountBinding').then((m) => m.AddJieSuanAccountBinding),
  }),
  [Routes.SelectBankPage]: route<{ callback: (bank: string) => void }>({
    // The result is a plain string passed to the callback, not a bank object or an id in a
    // wrapper.
    page: () => import('@/PersonCenter/JieSuanAccount/SelectBank/SelectBankPage.vue'),
    binding: () => import('@/PersonCenter/JieSuanAccount/SelectBank/SelectBankBinding').then((m) => m.SelectBankBinding),
  }),
  [Routes.ShouYiRecordPage]: route({
    page: () => import('@/PersonCenter/ShouYiRecord/ShouYiRecordPage.vue'),
    binding: () => import('@/PersonCenter/ShouYiRecord/ShouYiRecordBinding').then((m) => m.ShouYiRecordBinding),
  }),
  [Routes.TiXianRecordPage]: route({
    page: () => import('@/PersonCenter/TiXianRecord/TiXianRecordPage.vue'),
    binding: () => import('@/PersonCenter/TiXianRecord/TiXianRecordBinding').then((m) => m.TiXianRecordBinding),
  }),
  [Routes.TiXianRecordDetailPage]: route<{ id: string }>({
    // The key is `id`, not `orderId`. `PushHandling.pushPage` builds `{ id }` for a notice whose
    // `pushType` is "3", so renaming the key here has to be matched there.
    page: () => import('@/PersonCenter/TiXianRecord/TiXianRecordDetail/TiXianRecordDetailPage.vue'),
    binding: () =>
      import('@/PersonCenter/TiXianRecord/TiXianRecordDetail/TiXianRecordDetailBinding').then((m) => m.TiXianRecordDetailBinding),
  }),
  [Routes.OrderDaiJieSuanPage]: route({
    page: () => import('@/PersonCenter/OrderDaiJieSuan/OrderDaiJieSuanPage.vue'),
    binding: () => import('@/PersonCenter/OrderDaiJieSuan/OrderDaiJieSuanBinding').then((m) => m.OrderDaiJieSuanBinding),
  }),
  [Routes.CardManagerPage]: route({
    page: () => import('@/PersonCenter/CardManager/CardManager/CardManagerPage.vue'),
    binding: () => import('@/PersonCenter/CardManager/CardManager/CardManagerBinding').then((m) => m.CardManagerBinding),
  }),
  [Routes.UploadCardPage]: route<{ id: string | null; details: string | null; callback: () => void }>({
    // `id` and `details` may be null but may not be left out: a caller without a value passes null
    // explicitly. The callback carries no data, so it can only signal, and the opener has to get
    // any new state for itself.
    page: () => import('@/PersonCenter/CardManager/UploadCard/UploadCardPage.vue'),
    binding: () => import('@/PersonCenter/CardManager/UploadCard/UploadCardBinding').then((m) => m.UploadCardBinding),
  }),
  // Personal centre, profile, verification
  [Routes.PersonInfoPage]: route({
    page: () => import('@/PersonCenter/PersonInfo/PersonInfo/PersonInfoPage.vue'),
    binding: () => import('@/PersonCenter/PersonInfo/PersonInfo/PersonInfoBinding').then((m) => m.PersonInfoBinding),
  }),
  [Routes.JinJiLianXiRenPage]: route({
    page: () => import('@/PersonCenter/PersonInfo/JinJiLianXiRen/JinJiLianXiRenPage.vue'),
    binding: () => import('@/PersonCenter/PersonInfo/JinJiLianXiRen/JinJiLianXiRenBinding').then((m) => m.JinJiLianXiRenBinding),
  }),
  [Routes.AuthInfoPage]: route({
    page: () => import('@/Auth/AuthInfo/AuthInfoPage.vue'),
    binding: () => import('@/Auth/AuthInfo/AuthInfoBinding').then((m) => m.AuthInfoBinding),
  }),
  [Routes.AuthCompletePage]: route<{ realName: string; idNo: string }>({
    page: () => import('@/Auth/AuthComplete/AuthCompletePage.vue'),
    binding: () => import('@/Auth/AuthComplete/AuthCompleteBinding').then((m) => m.AuthCompleteBinding),
  }),
  // Membership, invitations, customer service, alliance plan
  [Routes.VIPPage]: route({
    page: () => import('@/PersonCenter/VIP/VIPPage.vue'),
    binding: () => import('@/PersonCenter/VIP/VIPBinding').then((m) => m.VIPBinding),
  }),
  [Routes.InviteRecordPage]: route<{ page: number }>({
    // Needs a `page` number, like the two order lists near the top that take one.
    page: () => import('@/PersonCenter/InviteRecord/InviteRecordPage.vue'),
    binding: () => import('@/PersonCenter/InviteRecord/InviteRecordBinding').then((m) => m.InviteRecordBinding),
  }),
  [Routes.KeFuPage]: route({
    page: () => import('@/PersonCenter/KeFu/KeFuPage.vue'),
    binding: () => import('@/PersonCenter/KeFu/KeFuBinding').then((m) => m.KeFuBinding),
  }),
  [Routes.PlanWebViewPage]: route<{ type: string; title: string; urlString: string }>({
    // All three strings are required. `UniversalWebViewPage` among the start routes differs: there
    // `urlString` is optional and `html` can be given instead, which this route does not accept.
    page: () => import('@/PersonCenter/PlanWeb/PlanWebViewPage.vue'),
    binding: () => import('@/PersonCenter/PlanWeb/PlanWebViewBinding').then((m) => m.PlanWebViewBinding),
  }),
  // Messages, settings, account security
  [Routes.MessageDetailPage]: route<{ id?: string; title?: string; content?: string; createTime?: string; callback: () => void }>({
    // Everything except `callback` is optional, so `{ callback }` alone passes the type-check and
    // the screen has to cope with any of the other fields being undefined. Here absent means left
    // out, whereas the card upload route uses null.
    page: () => import('@/Message/MessageDetail/MessageDetailPage.vue'),
    binding: () => import('@/Message/MessageDetail/MessageDetailBinding').then((m) => m.MessageDetailBinding),
  }),
  [Routes.SettingPage]: route({
    page: () => import('@/PersonCenter/Setting/Setting/SettingPage.vue'),
    binding: () => import('@/PersonCenter/Setting/Setting/SettingBinding').then((m) => m.SettingBinding),
  }),
  [Routes.GuanYuWoMenPage]: route({
    page: () => import('@/PersonCenter/Setting/GuanYuWoMen/GuanYuWoMenPage.vue'),
    binding: () => import('@/PersonCenter/Setting/GuanYuWoMen/GuanYuWoMenBinding').then((m) => m.GuanYuWoMenBinding),
  }),
  [Routes.WXDingYuePage]: route({
    page: () => import('@/PersonCenter/Setting/WXDingYue/WXDingYuePage.vue'),
    binding: () => import('@/PersonCenter/Setting/WXDingYue/WXDingYueBinding').then((m) => m.WXDingYueBinding),
  }),
  [Routes.XiuGaiMobilePage]: route({
    page: () => import('@/PersonCenter/Setting/XiuGaiMobile/XiuGaiMobilePage.vue'),
    binding: () => import('@/PersonCenter/Setting/XiuGaiMobile/XiuGaiMobileBinding').then((m) => m.XiuGaiMobileBinding),
  }),
  [Routes.XiuGaiMobileCodePage]: route<{ phone: string; callback: (page: LoginCodeResendTarget) => void }>({
    // The callback is given a `LoginCodeResendTarget`, the type declared with the login code
    // page's arguments. It is imported as a type, so this chunk does not pull in login code
    // through it.
    page: () => import('@/PersonCenter/Setting/XiuGaiMobileCode/XiuGaiMobileCodePage.vue'),
    binding: () => import('@/PersonCenter/Setting/XiuGaiMobileCode/XiuGaiMobileCodeBinding').then((m) => m.XiuGaiMobileCodeBinding),
  }),
  [Routes.ZhuXiaoZhangHaoCheckPage]: route({
    page: () => import('@/PersonCenter/Setting/ZhuXiaoZhangHao/ZhuXiaoZhangHaoCheck/ZhuXiaoZhangHaoCheckPage.vue'),
    binding: () =>
      import('@/PersonCenter/Setting/ZhuXiaoZhangHao/ZhuXiaoZhangHaoCheck/ZhuXiaoZhangHaoCheckBinding').then(
        (m) => m.ZhuXiaoZhangHaoCheckBinding,
      ),
  }),
  [Routes.ZhuXiaoZhangHaoTipsPage]: route({
    page: () => import('@/PersonCenter/Setting/ZhuXiaoZhangHao/ZhuXiaoZhangHaoTips/ZhuXiaoZhangHaoTipsPage.vue'),
    binding: () =>
      import('@/PersonCenter/Setting/ZhuXiaoZhangHao/ZhuXiaoZhangHaoTips/ZhuXiaoZhangHaoTipsBinding').then(
        (m) => m.ZhuXiaoZhangHaoTipsBinding,
      ),
  }),
  [Routes.ZhuXiaoZhangHaoCodePage]: route<{ mobile: string; callback: (page: LoginCodeResendTarget) => void }>({
    // Same callback as the code screen for changing the number, but the number's key is `mobile`
    // here and `phone` there, so the argument objects cannot be swapped.
    page: () => import('@/PersonCenter/Setting/ZhuXiaoZhangHao/ZhuXiaoZhangHaoCode/ZhuXiaoZhangHaoCodePage.vue'),
    binding: () =>
      import('@/PersonCenter/Setting/ZhuXiaoZhangHao/ZhuXiaoZhangHaoCode/ZhuXiaoZhangHaoCodeBinding').then(
        (m) => m.ZhuXiaoZhangHaoCodeBinding,
      ),
  }),
  [Routes.ZhuXiaoZhangHaoZhongPage]: route<{ type: ZhuXiaoZhangHaoZhongType }>({
    // The `type` value must be one of `ZhuXiaoZhangHaoZhongType`, which is likewise a type-only
    // import.
    page: () => import('@/PersonCenter/Setting/ZhuXiaoZhangHao/ZhuXiaoZhangHaoZhong/ZhuXiaoZhangHaoZhongPage.vue'),
    binding: () =>
      import('@/PersonCenter/Setting/ZhuXiaoZhangHao/ZhuXiaoZhangHaoZhong/ZhuXiaoZhangHaoZhongBinding').then(
        (m) => m.ZhuXiaoZhangHaoZhongBinding,
      ),
  }),
} satisfies RouteRecords<ScreenRouteName>

/**
 * Built once, when this module is first evaluated, so repeated calls of `RoutePages.more` resolve
 * to the same array, and changing it in place would show for all its users. The `satisfies` above
 * checks the records without widening them; a plain annotation would lose the separate argument
 * types that `RouteArgsMap` infers.
 */
export const screenRoutes = routeDefs(screenRouteRecords)
