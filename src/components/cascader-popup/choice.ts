// For an owner with several fields behind one cascader: the field tapped last opens it on its own
// tree, at its stored value, and takes the chosen path.
import { reactive } from 'vue'
import type { CascaderOption } from 'vant'
import type { CascaderNode } from './types'

export interface CascaderChoice<T extends CascaderNode> {
  show: boolean
  title: string
  options: T[]
  value: string | number | undefined
  finish: (path: T[]) => void
}

export function useCascaderChoice<T extends CascaderNode>(): {
  choice: CascaderChoice<T>
  open: (title: string, tree: readonly T[], value: string | number | undefined, finish: (path: T[]) => void) => void
  onFinish: (path: CascaderOption[]) => void
} {
  const choice = reactive({ show: false, title: '', options: [], value: undefined, finish: () => undefined }) as CascaderChoice<T>
  function open(title: string, tree: readonly T[], value: string | number | undefined, finish: (path: T[]) => void): void {
    choice.title = title
    choice.options = [...tree]
    choice.value = value
    choice.finish = finish
    choice.show = true
  }
  const onFinish = (path: CascaderOption[]): void => choice.finish(path as T[])
  return { choice, open, onFinish }
}
