/*
 * Lists, for each screen outside the start, the route name and two loaders: one for its page and
 * one for its binding. `RoutePages.more` imports this module and hands the list on, so loading it
 * brings in the loaders but none of the screens behind them. A screen's code arrives when one of
 * its loaders is called. The two loaders resolve to different things: the page loader to the whole
 * module of the `.vue` file, the binding loader to the class picked out of its module.
 */
import type { RouteDef } from '@/Nav/Nav'
import { Routes } from '@/Public/Routes/RouteTable'

/** The routes of every screen a start does not open itself (see RoutePages.ts), by subsystem. */
export const screenRoutes: RouteDef[] = [
  {
    name: Routes.OrderDetailPage,
    // The import stands inside an arrow function, so it runs when the loader is called and not
    // when this list is built. Written as a bare `import(...)`, it would start fetching the screen
    // as soon as this module loads. The path is a literal so that the bundler can find the file
    // and split it off.
    page: () => import('@/ChuangShou/Order/OrderDetail/OrderDetailPage.vue'),
    // `then` picks the class by its exported name and yields the class itself, not an instance.
    // Renaming the class in its own file therefore means changing this line too.
    binding: () => import('@/ChuangShou/Order/OrderDetail/OrderDetailBinding').then((m) => m.OrderDetailBinding),
  },
  {
    name: Routes.OrderStatePage,
    // A repeated call does not run the page's module again: once an import has succeeded, the same
    // module is returned from the module cache.
    page: () => import('@/ChuangShou/Order/OrderState/OrderStatePage.vue'),
    // A failed import rejects the promise returned here. No loader in this list catches it, so the
    // failure reaches whoever called the loader.
    binding: () => import('@/ChuangShou/Order/OrderState/OrderStateBinding').then((m) => m.OrderStateBinding),
  },
  {
    name: Routes.CancelOrderPage,
    // The promise gives the module object, in which the component is the default export; nothing
    // is unwrapped here, unlike in the binding loader.
    page: () => import('@/ChuangShou/Order/CancelOrder/CancelOrderPage.vue'),
    binding: () => import('@/ChuangShou/Order/CancelOrder/CancelOrderBinding').then((m) => m.CancelOrderBinding),
  },
  // Order management: lists, third tab
  {
    name: Routes.JinXingZhongOrderPage,
    // The three lists of unfinished, overdue and finished work do not share an entry or a
    // parameter: each is a route with a page and a logic binding of its own.
    page: () => import('@/ChuangShou/Order/JinXingZhongOrder/JinXingZhongOrderPage.vue'),
    binding: () => import('@/ChuangShou/Order/JinXingZhongOrder/JinXingZhongOrderBinding').then((m) => m.JinXingZhongOrderBinding),
  },
  {
    name: Routes.ChaoShiOrderPage,
    page: () => import('@/ChuangShou/Order/ChaoShiOrder/ChaoShiOrderPage.vue'),
    binding: () => import('@/ChuangShou/Order/ChaoShiOrder/ChaoShiOrderBinding').then((m) => m.ChaoShiOrderBinding),
  },
  {
    name: Routes.CompletedOrderPage,
    // The folder is `CompleteOrder`, while the files, the class and the route say `Completed`. The
    // path has to follow the folder, so it cannot be derived from the route name.
    page: () => import('@/ChuangShou/Order/CompleteOrder/CompletedOrderPage.vue'),
    binding: () => import('@/ChuangShou/Order/CompleteOrder/CompletedOrderBinding').then((m) => m.CompletedOrderBinding),
  },
  {
    name: Routes.YiChangClosePage,
    // Here too the folder drops the `Page` ending that the route name and the file carry:
    // `YiChangClose/YiChangClosePage.vue`.
    page: () => import('@/ChuangShou/Order/YiChangClose/YiChangClosePage.vue'),
    binding: () => import('@/ChuangShou/Order/YiChangClose/YiChangCloseBinding').then((m) => m.YiChangCloseBinding),
  },
  {
    name: Routes.OrderRecordPage,
    page: () => import('@/ChuangShou/Order/OrderRecord/OrderRecordPage.vue'),
    binding: () => import('@/ChuangShou/Order/OrderRecord/OrderRecordBinding').then((m) => m.OrderRecordBinding),
  },
  {
    name: Routes.RefundOrderPage,
    page: () => import('@/ChuangShou/Order/RefundOrder/RefundOrderPage.vue'),
    binding: () => import('@/ChuangShou/Order/RefundOrder/RefundOrderBinding').then((m) => m.RefundOrderBinding),
  },
  // Order-taking settings
  {
    name: Routes.JieDanSettingPage,
    // `JieDanSetting` appears twice on purpose: the outer folder holds the whole group of
    // settings, the inner one this screen. The `Ping` and `Address` folders below are neighbours
    // of the inner one.
    page: () => import('@/PersonCenter/JieDanSetting/JieDanSetting/JieDanSettingPage.vue'),
    binding: () => import('@/PersonCenter/JieDanSetting/JieDanSetting/JieDanSettingBinding').then((m) => m.JieDanSettingBinding),
  },
  {
    name: Routes.PingSettingPage,
    // The `Ping` folder is a level the route name does not show. Route names are flat, so moving a
    // screen between folders changes these two paths and leaves its name, and the callers that
    // open it, alone.
    page: () => import('@/PersonCenter/JieDanSetting/Ping/PingSetting/PingSettingPage.vue'),
    binding: () => import('@/PersonCenter/JieDanSetting/Ping/PingSetting/PingSettingBinding').then((m) => m.PingSettingBinding),
  },
  {
    name: Routes.PingSortPage,
    page: () => import('@/PersonCenter/JieDanSetting/Ping/PingSort/PingSortPage.vue'),
    binding: () => import('@/PersonCenter/JieDanSetting/Ping/PingSort/PingSortBinding').then((m) => m.PingSortBinding),
  },
  {
    name: Routes.PingSelectedPage,
    page: () => import('@/PersonCenter/JieDanSetting/Ping/PingSelected/PingSelectedPage.vue'),
    binding: () => import('@/PersonCenter/JieDanSetting/Ping/PingSelected/PingSelectedBinding').then((m) => m.PingSelectedBinding),
  },
  {
    name: Routes.PingXiuGaiPage,
    // Page and binding are separate imports with no order between them, so neither module may
    // count on the other having been loaded first.
    page: () => import('@/PersonCenter/JieDanSetting/Ping/PingXiuGai/PingXiuGaiPage.vue'),
    binding: () => import('@/PersonCenter/JieDanSetting/Ping/PingXiuGai/PingXiuGaiBinding').then((m) => m.PingXiuGaiBinding),
  },
  {
    name: Routes.AddressSettingPage,
    page: () => import('@/PersonCenter/JieDanSetting/Address/AddressSetting/AddressSettingPage.vue'),
    binding: () => import('@/PersonCenter/JieDanSetting/Address/AddressSetting/AddressSettingBinding').then((m) => m.AddressSettingBinding),
  },
  {
    name: Routes.SelectAddressBaiDuPage,
    // Differs from the next entry by the `BaiDu` ending alone, in the name, both paths and the
    // class. They are two separate screens, so a change to one entry must keep all four parts
    // together.
    page: () => import('@/PersonCenter/JieDanSetting/Address/SelectAddressBaiDu/SelectAddressBaiDuPage.vue'),
    binding: () =>
      import('@/PersonCenter/JieDanSetting/Address/SelectAddressBaiDu/SelectAddressBaiDuBinding').then((m) => m.SelectAddressBaiDuBinding),
  },
  {
    name: Routes.SelectAddressPage,
    page: () => import('@/PersonCenter/JieDanSetting/Address/SelectAddress/SelectAddressPage.vue'),
    binding: () => import('@/PersonCenter/JieDanSetting/Address/SelectAddress/SelectAddressBinding').then((m) => m.SelectAddressBinding),
  },
  {
    name: Routes.SelectCityPage,
    // The city list belongs to the address group and so lies beside the two map pickers, with
    // which it exchanges places of the type `AddressPlace`.
    page: () => import('@/PersonCenter/JieDanSetting/Address/SelectCity/SelectCityPage.vue'),
    binding: () => import('@/PersonCenter/JieDanSetting/Address/SelectCity/SelectCityBinding').then((m) => m.SelectCityBinding),
  },
  // Earnings, settlement accounts, certificates
  {
    name: Routes.JieSuanAccountPage,
    page: () => import('@/PersonCenter/JieSuanAccount/JieSuanAccountPage.vue'),
    binding: () => import('@/PersonCenter/JieSuanAccount/JieSuanAccountBinding').then((m) => m.JieSuanAccountBinding),
  },
  {
    name: Routes.AddJieSuanAccountPage,
    // The screen for adding an account lies in a folder inside that of the account list, whose own
    // page sits one level higher.
    page: () => import('@/PersonCenter/JieSuanAccount/AddJieSuanAccount/AddJieSuanAccountPage.vue'),
    binding: () =>
      import('@/PersonCenter/JieSuanAccount/AddJieSuanAccount/AddJieSuanAccountBinding').then((m) => m.AddJieSuanAccountBinding),
  },
  {
    name: Routes.SelectBankPage,
    // Nested under `JieSuanAccount` as well, although its route name gives no hint of that.
    page: () => import('@/PersonCenter/JieSuanAccount/SelectBank/SelectBankPage.vue'),
    binding: () => import('@/PersonCenter/JieSuanAccount/SelectBank/SelectBankBinding').then((m) => m.SelectBankBinding),
  },
  {
    name: Routes.ShouYiRecordPage,
    page: () => import('@/PersonCenter/ShouYiRecord/ShouYiRecordPage.vue'),
    binding: () => import('@/PersonCenter/ShouYiRecord/ShouYiRecordBinding').then((m) => m.ShouYiRecordBinding),
  },
  {
    name: Routes.TiXianRecordPage,
    page: () => import('@/PersonCenter/TiXianRecord/TiXianRecordPage.vue'),
    binding: () => import('@/PersonCenter/TiXianRecord/TiXianRecordBinding').then((m) => m.TiXianRecordBinding),
  },
  {
    name: Routes.TiXianRecordDetailPage,
    // Follows the same layout as the accounts: the list's page is directly in `TiXianRecord`, the
    // detail in a folder below it.
    page: () => import('@/PersonCenter/TiXianRecord/TiXianRecordDetail/TiXianRecordDetailPage.vue'),
    binding: () =>
      import('@/PersonCenter/TiXianRecord/TiXianRecordDetail/TiXianRecordDetailBinding').then((m) => m.TiXianRecordDetailBinding),
  },
  {
    name: Routes.OrderDaiJieSuanPage,
    // Despite the `Order` in its name this screen lies under `PersonCenter`, not with the order
    // screens under `ChuangShou/Order`.
    page: () => import('@/PersonCenter/OrderDaiJieSuan/OrderDaiJieSuanPage.vue'),
    binding: () => import('@/PersonCenter/OrderDaiJieSuan/OrderDaiJieSuanBinding').then((m) => m.OrderDaiJieSuanBinding),
  },
  {
    name: Routes.CardManagerPage,
    // Here list and upload are sibling folders, so the group's name `CardManager` is repeated in
    // the path, as with `JieDanSetting`.
    page: () => import('@/PersonCenter/CardManager/CardManager/CardManagerPage.vue'),
    binding: () => import('@/PersonCenter/CardManager/CardManager/CardManagerBinding').then((m) => m.CardManagerBinding),
  },
  {
    name: Routes.UploadCardPage,
    page: () => import('@/PersonCenter/CardManager/UploadCard/UploadCardPage.vue'),
    binding: () => import('@/PersonCenter/CardManager/UploadCard/UploadCardBinding').then((m) => m.UploadCardBinding),
  },
  // Personal centre, profile, verification
  {
    name: Routes.PersonInfoPage,
    page: () => import('@/PersonCenter/PersonInfo/PersonInfo/PersonInfoPage.vue'),
    binding: () => import('@/PersonCenter/PersonInfo/PersonInfo/PersonInfoBinding').then((m) => m.PersonInfoBinding),
  },
  {
    name: Routes.JinJiLianXiRenPage,
    // `PersonInfo` is both the group and one of its screens; this one is the second member of the
    // group.
    page: () => import('@/PersonCenter/PersonInfo/JinJiLianXiRen/JinJiLianXiRenPage.vue'),
    binding: () => import('@/PersonCenter/PersonInfo/JinJiLianXiRen/JinJiLianXiRenBinding').then((m) => m.JinJiLianXiRenBinding),
  },
  {
    name: Routes.AuthInfoPage,
    // The verification screens have a top-level folder, `Auth`, outside `PersonCenter`, though
    // they are listed with the profile.
    page: () => import('@/Auth/AuthInfo/AuthInfoPage.vue'),
    binding: () => import('@/Auth/AuthInfo/AuthInfoBinding').then((m) => m.AuthInfoBinding),
  },
  {
    name: Routes.AuthCompletePage,
    page: () => import('@/Auth/AuthComplete/AuthCompletePage.vue'),
    binding: () => import('@/Auth/AuthComplete/AuthCompleteBinding').then((m) => m.AuthCompleteBinding),
  },
  // Membership, invitations, customer service, alliance plan
  {
    name: Routes.VIPPage,
    page: () => import('@/PersonCenter/VIP/VIPPage.vue'),
    binding: () => import('@/PersonCenter/VIP/VIPBinding').then((m) => m.VIPBinding),
  },
  {
    name: Routes.InviteRecordPage,
    page: () => import('@/PersonCenter/InviteRecord/InviteRecordPage.vue'),
    binding: () => import('@/PersonCenter/InviteRecord/InviteRecordBinding').then((m) => m.InviteRecordBinding),
  },
  {
    name: Routes.KeFuPage,
    page: () => import('@/PersonCenter/KeFu/KeFuPage.vue'),
    binding: () => import('@/PersonCenter/KeFu/KeFuBinding').then((m) => m.KeFuBinding),
  },
  {
    name: Routes.PlanWebViewPage,
    // The folder is `PlanWeb`, shorter than the `PlanWebView` of files and class. This route is
    // distinct from `UniversalWebViewPage`, which is among the start routes.
    page: () => import('@/PersonCenter/PlanWeb/PlanWebViewPage.vue'),
    binding: () => import('@/PersonCenter/PlanWeb/PlanWebViewBinding').then((m) => m.PlanWebViewBinding),
  },
  // Messages, settings, account security
  {
    name: Routes.MessageDetailPage,
    page: () => import('@/Message/MessageDetail/MessageDetailPage.vue'),
    binding: () => import('@/Message/MessageDetail/MessageDetailBinding').then((m) => m.MessageDetailBinding),
  },
  {
    name: Routes.SettingPage,
    // The doubled `Setting` is again group and screen; the entries after it lie beside the inner
    // folder.
    page: () => import('@/PersonCenter/Setting/Setting/SettingPage.vue'),
    binding: () => import('@/PersonCenter/Setting/Setting/SettingBinding').then((m) => m.SettingBinding),
  },
  {
    name: Routes.GuanYuWoMenPage,
    page: () => import('@/PersonCenter/Setting/GuanYuWoMen/GuanYuWoMenPage.vue'),
    binding: () => import('@/PersonCenter/Setting/GuanYuWoMen/GuanYuWoMenBinding').then((m) => m.GuanYuWoMenBinding),
  },
  {
    name: Routes.WXDingYuePage,
    page: () => import('@/PersonCenter/Setting/WXDingYue/WXDingYuePage.vue'),
    binding: () => import('@/PersonCenter/Setting/WXDingYue/WXDingYueBinding').then((m) => m.WXDingYueBinding),
  },
  {
    name: Routes.XiuGaiMobilePage,
    page: () => import('@/PersonCenter/Setting/XiuGaiMobile/XiuGaiMobilePage.vue'),
    binding: () => import('@/PersonCenter/Setting/XiuGaiMobile/XiuGaiMobileBinding').then((m) => m.XiuGaiMobileBinding),
  },
  {
    name: Routes.XiuGaiMobileCodePage,
    // The code step is a route of its own next to `XiuGaiMobile`, with its own binding, so state
    // of the first step does not carry over through a shared registration in this list.
    page: () => import('@/PersonCenter/Setting/XiuGaiMobileCode/XiuGaiMobileCodePage.vue'),
    binding: () => import('@/PersonCenter/Setting/XiuGaiMobileCode/XiuGaiMobileCodeBinding').then((m) => m.XiuGaiMobileCodeBinding),
  },
  {
    name: Routes.ZhuXiaoZhangHaoCheckPage,
    // The four `ZhuXiaoZhangHao` screens share one folder and differ in the last part of their
    // names: Check, Tips, Code and Zhong. That part occurs in the name, the paths and the class,
    // and has to agree in all of them.
    page: () => import('@/PersonCenter/Setting/ZhuXiaoZhangHao/ZhuXiaoZhangHaoCheck/ZhuXiaoZhangHaoCheckPage.vue'),
    binding: () =>
      import('@/PersonCenter/Setting/ZhuXiaoZhangHao/ZhuXiaoZhangHaoCheck/ZhuXiaoZhangHaoCheckBinding').then(
        (m) => m.ZhuXiaoZhangHaoCheckBinding,
      ),
  },
  {
    name: Routes.ZhuXiaoZhangHaoTipsPage,
    page: () => import('@/PersonCenter/Setting/ZhuXiaoZhangHao/ZhuXiaoZhangHaoTips/ZhuXiaoZhangHaoTipsPage.vue'),
    binding: () =>
      import('@/PersonCenter/Setting/ZhuXiaoZhangHao/ZhuXiaoZhangHaoTips/ZhuXiaoZhangHaoTipsBinding').then(
        (m) => m.ZhuXiaoZhangHaoTipsBinding,
      ),
  },
  {
    name: Routes.ZhuXiaoZhangHaoCodePage,
    page: () => import('@/PersonCenter/Setting/ZhuXiaoZhangHao/ZhuXiaoZhangHaoCode/ZhuXiaoZhangHaoCodePage.vue'),
    // Split over several lines for its length; it resolves to the class just as the one-line
    // loaders do.
    binding: () =>
      import('@/PersonCenter/Setting/ZhuXiaoZhangHao/ZhuXiaoZhangHaoCode/ZhuXiaoZhangHaoCodeBinding').then(
        (m) => m.ZhuXiaoZhangHaoCodeBinding,
      ),
  },
  {
    name: Routes.ZhuXiaoZhangHaoZhongPage,
    page: () => import('@/PersonCenter/Setting/ZhuXiaoZhangHao/ZhuXiaoZhangHaoZhong/ZhuXiaoZhangHaoZhongPage.vue'),
    binding: () =>
      import('@/PersonCenter/Setting/ZhuXiaoZhangHao/ZhuXiaoZhangHaoZhong/ZhuXiaoZhangHaoZhongBinding').then(
        (m) => m.ZhuXiaoZhangHaoZhongBinding,
      ),
  },
]
