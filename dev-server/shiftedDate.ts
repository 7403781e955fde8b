// A Date whose "now" runs `offset` ms away from the real clock, so that tests start at a known
// instant while time still flows. It keeps to itself (no imports, no outer names): the browser
// tests hand its source to the page.

export function shiftedDateClass(offset: number, RealDate: DateConstructor = Date): DateConstructor {
  class ShiftedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RealDate.now() + offset)
      else super(...(args as [string | number | Date]))
    }

    static override now(): number {
      return RealDate.now() + offset
    }

    // Dates made before the shift (or by modules that kept the real Date) are dates too.
    static override [Symbol.hasInstance](value: unknown): boolean {
      return value instanceof RealDate
    }
  }
  // Date() called without new gives the current time as text.
  return new Proxy(ShiftedDate, { apply: () => new ShiftedDate().toString() }) as unknown as DateConstructor
}
