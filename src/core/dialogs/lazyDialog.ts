// Dialogs of the first screen's pages, loaded on first use: none shows before a tap or the back key.
import type { DialogOptions } from 'vant'

let loading: Promise<typeof import('./dialogFunctions')> | null = null

function dialogFunctions() {
  // A failed load is not kept: the next dialog asks again.
  loading ??= import('./dialogFunctions').catch((error: unknown) => {
    loading = null
    throw error
  })
  return loading
}

/** As the kit's showDialog: settles when the dialog is closed (rejects when it cannot be shown). */
export function showDialogLater(options: DialogOptions): Promise<unknown> {
  return dialogFunctions().then((kit) => kit.showDialog(options))
}

/** As the kit's showConfirmDialog: resolves on confirm, rejects on cancel or when it cannot be shown. */
export function showConfirmDialogLater(options: DialogOptions): Promise<unknown> {
  return dialogFunctions().then((kit) => kit.showConfirmDialog(options))
}
