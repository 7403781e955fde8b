import { ref, type Ref } from 'vue'

/** A flag, false at first, set on and off; each change is handed to the callback. */
export function useFlag(callback?: (value: boolean) => void): { flag: Ref<boolean>; setOn: () => void; setOff: () => void } {
  const flag = ref(false)
  const set = (value: boolean) => {
    flag.value = value
    callback?.(value)
  }
  return { flag, setOn: () => set(true), setOff: () => set(false) }
}
