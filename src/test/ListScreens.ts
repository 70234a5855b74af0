import { BaseRequestStatus } from '@/Base/BaseRequest'
import { Hud } from '@/Nav/Hud'
import type { Logic, LogicClass } from '@/Nav/Logic'
import { Nav, type Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { Routes, type RouteArgsParam, type RouteName } from '@/Public/Routes/RouteTable'
import { until } from './demo'

/** A screen of tabbed lists, as far as waiting on it goes. */
interface TabbedScreen {
  readonly tabs: { readonly lists: readonly { readonly request: { readonly requestStatus: BaseRequestStatus } }[] }
}

/** Waits until the page's last load ended, either way, and the overlay is gone. */
export function settled(logic: TabbedScreen, page: number): Promise<void> {
  return until(
    () => [BaseRequestStatus.success, BaseRequestStatus.fail].includes(logic.tabs.lists[page].request.requestStatus) && !Hud.loading,
  )
}

/**
 * For a `beforeEach` of list-screen tests: the tab shell and the screens' routes (with their bindings
 * and pages that draw nothing), no order-change observer left by an earlier test, and a signed-in
 * worker on the tab shell.
 */
export async function startOnTabBar(demo: { login(): Promise<unknown> }, screens: [RouteName, new () => Bindings][]): Promise<void> {
  Nav.register([
    { name: Routes.TabBarPage, page: async () => ({}) },
    ...screens.map(([name, binding]) => ({ name, page: async () => ({}), binding: async () => binding })),
  ])
  UpdateOrderNotificationCenter.clear()
  await demo.login()
  void Nav.toNamed(Routes.TabBarPage)
  await until(() => Nav.currentRoute === Routes.TabBarPage)
}

/** Opens a screen as the navigation facility would and readies its logic (no pager view: moves settle at once). */
export async function openScreen<N extends RouteName, T extends Logic>(
  cls: LogicClass<T>,
  route: N,
  ...args: RouteArgsParam<N>
): Promise<T> {
  void Nav.toNamed(route, ...args)
  await until(() => Nav.currentRoute === route)
  const logic = Registry.find(cls)!
  Registry.markReady(logic)
  return logic
}
