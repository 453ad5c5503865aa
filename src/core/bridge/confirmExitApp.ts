import { showConfirmDialogLater } from '../dialogs/lazyDialog'
import { exitApp } from './bridge'

/** Back-key handler of the sign-in and list pages: confirm, then close the app. */
export function confirmExitApp(): void {
  showConfirmDialogLater({ title: '提示', message: '是否要离开本系统' }).then(
    () => exitApp(),
    () => undefined,
  )
}
