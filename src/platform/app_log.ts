/**
 * The app's log: the debug console only, nothing kept. A leaf module, so every layer can log without
 * importing the app's actions.
 */

/** Prints "@@@ " and the text. */
export function printLog(text: string): void {
  printLine(`@@@ ${text}`)
}

/** Prints "*** " and the value's text, except texts that mention "initState" or "dispose". */
export function printErr(value: unknown): void {
  const text = textOf(value)
  if (text.includes('initState') || text.includes('dispose')) return
  printLine(`*** ${text}`)
}

/**
 * Prints the text as it is: the lines that carry a mark of their own ("*** " where nothing may hide
 * them, "### ", "=== ") or none, and those written straight to the console rather than as a log entry.
 */
export function printLine(text: string): void {
  console.log(text)
}

function textOf(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`
  if (typeof value === 'string') return value
  try {
    return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)
  } catch {
    return String(value)
  }
}
