/**
 * Screens are drawn on a 375-unit-wide canvas. Stylesheets are converted at build time; sizes that
 * reach the page through inline styles or component props go through these helpers instead.
 */
export const designWidth = 375

/** A length of the design canvas as a CSS length that scales with the app's column (see styles.css). */
export function vw(units: number): string {
  return `${+((units * 100) / designWidth).toFixed(5)}cqw`
}

/** The width of the app's column: the window's, but no wider than a phone's proportions allow. */
export function columnWidth(width: number, height: number): number {
  return Math.min(width, (height * designWidth) / 667)
}

// The column's width, read once while the page is still empty and again after each resize: reading
// it while a screen is being built would make the browser lay out the unfinished page first.
function readScreenWidth(): number {
  if (typeof window === 'undefined' || !window.innerWidth) return designWidth
  return columnWidth(window.innerWidth, window.innerHeight || window.innerWidth * 2)
}
let screenWidth = readScreenWidth()
if (typeof window !== 'undefined') window.addEventListener('resize', () => (screenWidth = readScreenWidth()))

/** A length of the design canvas in CSS pixels of the current screen (for props that take numbers). */
export function unitsToPx(units: number): number {
  return (units * screenWidth) / designWidth
}
