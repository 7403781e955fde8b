import type { DemoLogin } from './settings'

/** A named part of the in-memory data, created from its fixtures on first use and again after a reset. */
export interface Slice<T> {
  readonly name: string
  create(state: DevState): T
}

export function defineSlice<T>(name: string, create: (state: DevState) => T): Slice<T> {
  return { name, create }
}

export interface DevStateOptions {
  /** Address at which the client reaches this server (pictures and self-description use it). */
  baseUrl: string
  demo: DemoLogin
  appVersion: string
}

/**
 * What the client writes is kept here for as long as the server runs. Each resource family
 * defines its own slices, so families never share a fixture module they do not own.
 */
export class DevState {
  readonly baseUrl: string
  readonly demo: DemoLogin
  readonly appVersion: string
  private readonly values = new Map<Slice<unknown>, unknown>()

  constructor(options: DevStateOptions) {
    this.baseUrl = options.baseUrl
    this.demo = options.demo
    this.appVersion = options.appVersion
  }

  get<T>(slice: Slice<T>): T {
    if (!this.values.has(slice)) this.values.set(slice, slice.create(this))
    return this.values.get(slice) as T
  }

  /** Back to the fixtures: every slice is rebuilt on its next use. */
  reset(): void {
    this.values.clear()
  }
}
