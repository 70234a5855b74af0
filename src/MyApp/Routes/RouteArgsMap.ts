import type { RouteName, RouteRecord } from '@/Public/Routes/RouteTable'
import type { startRoutes } from './RoutePages'
import type { screenRouteRecords } from './ScreenRoutePages'

type Records = typeof startRoutes & typeof screenRouteRecords
type ArgsOf<R> = R extends RouteRecord<infer A> ? A : never

/** The arguments of each route, as its record gives them. */
export type RouteArgsMap = { [N in RouteName]: ArgsOf<Records[N]> }

declare module '@/Nav/RouteMap' {
  // The navigation facility opens the routes of the app's records.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteMap extends RouteArgsMap {}
}
