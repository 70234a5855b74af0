/** What a row's buttons do: 0 "上移", 1 "下移", 2 "置顶". */
export const PingSortAction = { up: 0, down: 1, top: 2 } as const
export type PingSortAction = (typeof PingSortAction)[keyof typeof PingSortAction]

/**
 * The position an item moves to, or undefined when the action does nothing there: the first row
 * cannot move up or to the top, the last cannot move down.
 */
export function moveTarget(index: number, count: number, action: PingSortAction): number | undefined {
  if (index < 0 || index >= count) return undefined
  switch (action) {
    case PingSortAction.up:
      return index === 0 ? undefined : index - 1
    case PingSortAction.down:
      return index === count - 1 ? undefined : index + 1
    case PingSortAction.top:
      return index === 0 ? undefined : 0
  }
}
