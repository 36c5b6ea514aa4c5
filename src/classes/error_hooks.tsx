import type { ErrorInfo } from 'react'
import { setErrorScreenBuilder } from '../platform/error_screen'
import { printLine } from '../platform/app_log'
import { recordE2eError } from '../platform/e2e_hooks'

/** The text of an error as its line shows it: "Error: message" for an Error, else its text form. */
function textOf(error: unknown): string {
  return String(error)
}

/**
 * Where errors go: the toolkit's own reports, a screen that fails to build, and whatever escapes the
 * running app. All of it is printed to the debug console; the app goes on.
 */
export class AppErrorHooks {
  private static readonly _hookName = 'AppErrorHooks.onToolkitError'
  private static readonly _builderName = 'ErrorScreen.builder'
  private static readonly _guardName = 'AppErrorHooks.runGuarded'

  /** React's root reports (caught by a boundary, uncaught, recovered): one "### " line each. */
  static readonly rootOptions = {
    onCaughtError: (error: unknown, _info: ErrorInfo) => AppErrorHooks.onToolkitError(error),
    onUncaughtError: (error: unknown, _info: ErrorInfo) => AppErrorHooks.onToolkitError(error),
    onRecoverableError: (error: unknown, _info: ErrorInfo) => AppErrorHooks.onToolkitError(error),
  }

  static onToolkitError(error: unknown): void {
    printLine(`### ${AppErrorHooks._hookName} : ${textOf(error)}`)
    recordE2eError(`toolkit: ${textOf(error)}`)
  }

  /** A screen that fails to build shows, centred in its place, what failed. */
  static installErrorScreen(): void {
    setErrorScreenBuilder((error) => {
      printLine(`### ${AppErrorHooks._builderName} 错误：`)
      return (
        <div className="app-error-screen">
          <span>
            *** {AppErrorHooks._builderName} 错误：{textOf(error)}
          </span>
        </div>
      )
    })
  }

  /** Errors and rejections that escape the app: two "*** " lines each, the error and its stack. */
  static installGuard(target: Window = window): () => void {
    const report = (error: unknown) => {
      printLine(`*** ${AppErrorHooks._guardName} : ${textOf(error)}`)
      const stack = error instanceof Error ? (error.stack ?? '') : ''
      printLine(`*** ${stack}`)
    }
    const onError = (e: ErrorEvent) => {
      e.preventDefault()
      report(e.error ?? e.message)
    }
    const onRejection = (e: PromiseRejectionEvent) => {
      e.preventDefault()
      report(e.reason)
    }
    target.addEventListener('error', onError)
    target.addEventListener('unhandledrejection', onRejection)
    return () => {
      target.removeEventListener('error', onError)
      target.removeEventListener('unhandledrejection', onRejection)
    }
  }
}
