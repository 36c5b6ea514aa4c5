/** The photo names of "pics": the parts between "," that name something (a doubled or trailing "," names none). */
export function photoNames(pics: unknown): string[] {
  if (typeof pics !== 'string') return []
  return pics.split(',').filter((name) => name.trim() !== '')
}
