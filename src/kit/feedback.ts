import { reactive } from 'vue'
import { closeToast, showToast as vantToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'

export interface ToastOptions {
  title: string
  /** "none" and "error" show the text alone; "success" and "loading" add their icon */
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

let loadingOpen = false

export function showToast(opts: ToastOptions): void {
  loadingOpen = false
  const icon = opts.icon ?? 'success'
  vantToast({
    message: opts.title,
    type: icon === 'success' ? 'success' : icon === 'loading' ? 'loading' : 'text',
    duration: opts.duration ?? 1500,
    forbidClick: opts.mask ?? false,
    wordBreak: 'break-word',
  })
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? true })
}

/** Closes the loading mask only; a toast shown since stays. */
export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

/** The dialog is loaded the first time one is asked for. */
export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const [{ showDialog, showConfirmDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  const base = {
    title: opts.title ?? '',
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: '#308bf8',
    // The stack moves the history itself (a page that holds the back returns to its entry): a
    // dialog, such as the one asking before unsaved input is left, must survive those moves.
    closeOnPopstate: false,
  }
  const shown =
    opts.showCancel === false ? showDialog(base) : showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
  return shown.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** State of the one action sheet; the kit root draws it. */
export const actionSheetState = reactive({
  used: false,
  show: false,
  title: '',
  items: [] as string[],
  resolve: null as null | ((index: number) => void),
})

export function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  actionSheetState.resolve?.(-1)
  return new Promise((resolve, reject) => {
    actionSheetState.items = [...opts.itemList]
    actionSheetState.title = opts.title ?? ''
    actionSheetState.used = true
    actionSheetState.show = true
    actionSheetState.resolve = (index) => {
      actionSheetState.show = false
      actionSheetState.resolve = null
      if (index < 0) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex: index })
    }
  })
}

/** The image previewer is loaded the first time it is used. */
export async function previewImage(opts: { urls: string[]; current?: string | number }): Promise<void> {
  const urls = opts.urls.filter((u) => typeof u === 'string' && u)
  if (!urls.length) return
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(opts.current ?? ''))
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  showImagePreview({ images: urls, startPosition: start, closeable: true })
}
