// The app kit: the one door from pages to the page stack, feedback, storage and phone services.
export * from './address'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  type NavigateFail,
  type PageInfo,
} from './stack'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  stopPullDownRefresh,
  startPullDownRefresh,
  pageScrollTo,
  setPageTimeout,
  onLaunch,
  onAppShow,
  onAppHide,
  usePageContext,
  type PageContext,
} from './lifecycle'
export { emit, on, once, off } from './events'
export {
  showToast,
  hideToast,
  showModal,
  showLoading,
  hideLoading,
  showActionSheet,
  previewImage,
  type ToastOptions,
  type ModalOptions,
} from './feedback'
export { isRecord } from './records'
export { whenIdle } from './idle'
export { getStorage, getStorageText, setStorage, removeStorage, clearStorage, preloadStorage } from './storage'
export { getSystemInfo, getPlatform, rpx, measureElement, type SystemInfo, type Platform, type ElementBox } from './system'
export { getNetworkType, type NetworkType } from './network'
export { setTabBarBadge, removeTabBarBadge } from './tabbar'
export { default as KitRoot } from './KitRoot.vue'
