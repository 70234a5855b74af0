import { inject, onMounted, type InjectionKey } from 'vue'
import { Registry } from './Registry'
import type { Logic } from './Logic'

/** Id of the route whose page is being built; dialogs and sheets are built outside any route. */
export const RouteOwnerKey: InjectionKey<number | undefined> = Symbol('zephRouteOwner')

/**
 * A page's logic: registers a new one eagerly, or keeps the registered one (a route's binding
 * registered it first). `onReady` runs after the first frame that shows the page.
 */
export function useLogic<T extends Logic>(cls: new () => T): T {
  const owner = inject(RouteOwnerKey, undefined)
  const logic = Registry.put(cls, () => new cls(), owner)
  onMounted(() => {
    requestAnimationFrame(() => Registry.markReady(logic))
  })
  return logic
}
