import type { Plugin } from 'vite'

// An unknown zone name would make every date of the client throw: the build refuses it.
export function timeZoneCheck(): Plugin {
  return {
    name: 'company-time-zone-check',
    configResolved(config) {
      const zone = config.env.VITE_COMPANY_TIME_ZONE as string | undefined
      if (!zone) return
      try {
        new Intl.DateTimeFormat('en-US', { timeZone: zone })
      } catch {
        throw new Error(`VITE_COMPANY_TIME_ZONE: "${zone}" is not a time zone name (such as Asia/Shanghai)`)
      }
    },
  }
}
