import { Nav } from '@/Nav/Nav'
import type { RouteArgsParam, RouteName } from './RouteTable'

/** Opens a route on top from an entry that does not wait for the screen to close (a template's tap). */
export function openRoute<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void {
  void Nav.toNamed(name, ...args)
}
