// Services of the native shell that a browser has no counterpart for.
import { failLater, type ServiceCallbacks } from './callbacks'

export interface FileOptions extends ServiceCallbacks<void> {
  filePath: string
}

/**
 * Nothing is attempted: fail and then complete run in a microtask, after this call has returned,
 * with errMsg "installPackage:fail unavailable".
 */
export function installPackage(opts: FileOptions): void {
  failLater(opts, 'installPackage', 'unavailable')
}

export function openDocument(opts: FileOptions & { fileType?: string }): void {
  failLater(opts, 'openDocument', 'unavailable')
}

export interface NavigateToMiniProgramOptions extends ServiceCallbacks<void> {
  appId: string
  path?: string
  extraData?: Record<string, unknown>
}

/**
 * The target fields are not read; the caller gets the late failure under this function's name.
 */
export function navigateToMiniProgram(opts: NavigateToMiniProgramOptions): void {
  failLater(opts, 'navigateToMiniProgram', 'unavailable')
}
