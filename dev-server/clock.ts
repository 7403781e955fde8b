// DEV_SERVER_NOW (an instant, "2027-01-13T10:00:00+08:00") starts the server's clock there and lets
// it run on, so that browser tests see one known "today" on the server and in the page (which reads
// the server's clock from /__control/now). Used only by tests; the demo leaves it unset and runs on
// the real time. Imported before anything else, so that fixtures dated "today" are dated from it.

const RealDate = Date

export function shiftClockTo(instant: string): void {
  const start = RealDate.parse(instant)
  if (Number.isNaN(start)) throw new Error(`DEV_SERVER_NOW is not an instant: ${instant}`)
  const offset = start - RealDate.now()
  class ShiftedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RealDate.now() + offset)
      else super(...(args as [string | number | Date]))
    }

    static override now(): number {
      return RealDate.now() + offset
    }

    static override [Symbol.hasInstance](value: unknown): boolean {
      return value instanceof RealDate
    }
  }
  globalThis.Date = new Proxy(ShiftedDate, { apply: () => new ShiftedDate().toString() }) as unknown as DateConstructor
}

const instant = process.env.DEV_SERVER_NOW
if (instant) shiftClockTo(instant)
