/** Where a `ZephButton` puts its image relative to its title. */
export const iconorientation = {
  top: 'top',
  bottom: 'bottom',
  left: 'left',
  right: 'right',
} as const

export type iconorientation = (typeof iconorientation)[keyof typeof iconorientation]

/** Background, corners and border of a button's box; lengths in design units. */
export interface ZephDecoration {
  color?: string
  /** Corner radius; "pill" gives semicircular ends. */
  radius?: number | 'pill'
  borderColor?: string
  borderWidth?: number
}

/** Edge insets in design units: all sides, [vertical, horizontal] or [top, right, bottom, left]. */
export type ZephPadding = number | [number, number] | [number, number, number, number]
