const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')

/** The initial letters that get a section and an index entry: "A" to "Z" with at least one city. */
export function shownLetters(cityMap: Readonly<Record<string, readonly string[]>>): string[] {
  return letters.filter((l) => (cityMap[l]?.length ?? 0) > 0)
}

/** Every city name of the shown letters, letter by letter, each letter's names in reply order. */
export function allCityNames(cityMap: Readonly<Record<string, readonly string[]>>): string[] {
  return shownLetters(cityMap).flatMap((l) => cityMap[l])
}

/** The names holding the text as a contiguous part (case counts), in list order; none for "". */
export function citiesMatching(all: readonly string[], text: string): string[] {
  if (text === '') return []
  return all.filter((n) => n.includes(text))
}
