// One app-wide event bus: socket notices, editor events and the result events that callers name.
type Handler = (...args: never[]) => unknown
const handlers = new Map<string, Set<Handler>>()
// The function a once-wrapper stands for, so that off(name, fn) also removes a once(name, fn).
const onceOf = new WeakMap<Handler, Handler>()

export function on<A extends unknown[]>(name: string, fn: (...args: A) => unknown): () => void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn as Handler)
  return () => off(name, fn)
}

export function once<A extends unknown[]>(name: string, fn: (...args: A) => unknown): () => void {
  const wrapper = (...args: A) => {
    off(name, wrapper)
    return fn(...args)
  }
  onceOf.set(wrapper as Handler, fn as Handler)
  return on(name, wrapper)
}

/** Without fn every handler of name is removed. */
export function off<A extends unknown[]>(name: string, fn?: (...args: A) => unknown): void {
  if (!fn) {
    handlers.delete(name)
    return
  }
  const set = handlers.get(name)
  if (!set) return
  for (const h of [...set]) if (h === fn || onceOf.get(h) === fn) set.delete(h)
}

export function emit(name: string, ...args: unknown[]): void {
  for (const fn of [...(handlers.get(name) ?? [])]) (fn as (...a: unknown[]) => unknown)(...args)
}

export function clearEvents(): void {
  handlers.clear()
}
