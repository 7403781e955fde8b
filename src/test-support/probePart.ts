import { defineComponent, h, onMounted } from 'vue'
import { onLoad } from '@/kit'
import { probeLog } from './probeLog'

/** A part of the probe page with a load hook of its own, set up as the page mounts. */
export const ProbePart = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    onLoad(() => probeLog.push(`${props.name}:part-load`))
    onMounted(() => probeLog.push(`${props.name}:part-mounted`))
    return () => h('span', { class: 'probe-part' })
  },
})

