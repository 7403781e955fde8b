/*
 * Page and child part push into one shared probeLog array, so their entries interleave in the
 * order the hooks ran. The count lives in the setup closure and changes through either the button
 * or the exposed bump.
 */
import { defineComponent, h, onMounted, ref } from 'vue'
import { onHide, onLoad, onShow, onUnload, usePageContext } from '@/kit'
import { probeLog } from './probeLog'
import { ProbePart } from './probePart'

export { probeLog }

/** A page that logs its life-cycle and keeps a counter, to show that stacked pages keep their state. */
export const ProbePage = defineComponent({
  setup(_props, { expose }) {
    const ctx = usePageContext()
    // Drops the first path segment: "pages/a/b" logs as "a/b".
    const name = ctx.route.split('/').slice(1).join('/')
    const count = ref(0)
    // The query is appended only when it has keys.
    onLoad((q) => probeLog.push(`${name}:load${Object.keys(q).length ? ` ${JSON.stringify(q)}` : ''}`))
    onShow(() => probeLog.push(`${name}:show`))
    onHide(() => probeLog.push(`${name}:hide`))
    onUnload(() => probeLog.push(`${name}:unload`))
    onMounted(() => probeLog.push(`${name}:mounted`))
    expose({ bump: () => (count.value += 1) })
    return () =>
      h('div', { class: 'probe', style: 'height: 3000px' }, [
        h('p', { class: 'count' }, `${name} ${count.value}`),
        h('button', { class: 'bump', onClick: () => (count.value += 1) }, '+'),
        h(ProbePart, { name }),
      ])
  },
})
