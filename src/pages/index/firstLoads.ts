// The home tab's first requests. A start with a session on the home tab sends them as it launches,
// while the tab's own code still loads (main.ts wires this in); the tab then takes their answers.
import { dateValue } from '@/app/date'
import { askAhead } from '@/app/ahead'
import { getDashboard } from '@/api/home'
import { getReportStatistics } from '@/api/report'
import { getWorkMenus } from '@/api/workbench'
import { getLoginUserInfo } from '@/api/user'

// The tab lives for days: "today" is read at every load.
export function reportQuery() {
  const today = dateValue().format('YYYY/MM/DD')
  return { types: 0, time: `${today}-${today}`, frame_id: '', page: 1, limit: 10 }
}

export const homeRequests = {
  dashboard: () => getDashboard(),
  report: () => getReportStatistics(reportQuery()),
  menus: () => getWorkMenus(),
  user: () => getLoginUserInfo(),
}

export function askHomeAhead(): void {
  for (const ask of Object.values(homeRequests)) askAhead(ask)
}
