import { Component, type ErrorInfo, type ReactNode } from 'react'

/** What shows in place of a screen that failed to build. */
export type ErrorScreenBuilder = (error: unknown) => ReactNode

let builder: ErrorScreenBuilder = (error) => <div role="alert">{String(error)}</div>

/** Start-up installs the app's own builder. */
export function setErrorScreenBuilder(next: ErrorScreenBuilder): void {
  builder = next
}

export function buildErrorScreen(error: unknown): ReactNode {
  return builder(error)
}

interface BoundaryState {
  error: unknown
  failed: boolean
}

/**
 * Catches what a screen throws while it renders or mounts, and shows the error screen in its place;
 * `onError` hears of it (a holder that may build the screen anew, by a new key).
 */
export class ErrorBoundary extends Component<{ children: ReactNode; onError?: () => void }, BoundaryState> {
  override state: BoundaryState = { error: null, failed: false }

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error, failed: true }
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Reported by the root's error hooks; the boundary only swaps the screen.
    this.props.onError?.()
  }

  override render(): ReactNode {
    return this.state.failed ? buildErrorScreen(this.state.error) : this.props.children
  }
}
