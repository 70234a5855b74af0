import { Nav } from '@/Nav/Nav'
import { RoutePages } from '@/MyApp/Routes/RoutePages'
import { screenRoutes } from '@/MyApp/Routes/ScreenRoutePages'
import { Routes, type RouteName } from '@/Public/Routes/RouteTable'

/** Logic tests: the real routes and bindings, with pages that draw nothing. */
export function registerBareRoutes(): void {
  Nav.register([...RoutePages.pages, ...screenRoutes].map((r) => ({ ...r, page: async () => ({ render: () => null }) })))
}

/** Lets pending navigation settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0))
}

/** Loads the routes' code once, so the first navigation of a test is not slowed by compiling it. */
export async function warmRoutes(): Promise<void> {
  await Promise.all(RoutePages.pages.filter((r) => ([Routes.LoginPage, Routes.LoginCodePage, Routes.TabBarPage] as RouteName[]).includes(r.name)).map((r) => r.binding?.()))
}
