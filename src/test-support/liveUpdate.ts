// The live-update plugin as the update tests mock it: a phone with the built-in bundle running,
// none fetched, every call succeeding.
import { vi } from 'vitest'

export function liveUpdateStub() {
  return {
    getCurrentBundle: vi.fn(),
    getDownloadedBundles: vi.fn(),
    downloadBundle: vi.fn(),
    setNextBundle: vi.fn(),
    deleteBundle: vi.fn(),
    reload: vi.fn(),
  }
}

export function resetLiveUpdate(live: ReturnType<typeof liveUpdateStub>): void {
  live.getCurrentBundle.mockReset().mockResolvedValue({ bundleId: null })
  live.getDownloadedBundles.mockReset().mockResolvedValue({ bundleIds: [] })
  live.downloadBundle.mockReset().mockResolvedValue(undefined)
  live.setNextBundle.mockReset().mockResolvedValue(undefined)
  live.deleteBundle.mockReset().mockResolvedValue(undefined)
  live.reload.mockReset().mockResolvedValue(undefined)
}
