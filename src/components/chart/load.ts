// The chart library's own code, loaded on its own: a page that is about to draw charts starts it
// as it opens, beside its first requests, rather than when its first chart comes into view.
export const loadChartCanvas = () => import('./ChartCanvas.vue')

/** Starts loading the chart library; a failure is left to the chart that needs it. */
export function preloadCharts(): void {
  loadChartCanvas().catch(() => undefined)
}
