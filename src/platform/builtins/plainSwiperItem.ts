// #ifdef H5
import { defineComponent, h, inject, onMounted, onUnmounted, ref } from 'vue'
import { SWIPER_ITEMS, type SwiperItemContext } from './plainSwiper'

/** uni's swiper item: a page of the swiper around it, which places it in its slot by a transform. */
export default defineComponent({
  name: 'PlainSwiperItem',
  props: {
    itemId: { type: String, default: '' },
  },
  setup(_, { slots }) {
    const root = ref<HTMLElement>()
    const swiper = inject<{ add: (item: SwiperItemContext) => void, remove: (item: SwiperItemContext) => void } | null>(SWIPER_ITEMS, null)
    const item: SwiperItemContext = {
      el: () => root.value,
      place(slot, vertical) {
        const offset = `${100 * slot}%`
        if (root.value) root.value.style.transform = `translate(${vertical ? `0,${offset}` : `${offset},0`}) translateZ(0)`
      },
    }
    onMounted(() => swiper?.add(item))
    onUnmounted(() => swiper?.remove(item))
    return () => h('uni-swiper-item', { ref: root, style: { position: 'absolute', width: '100%', height: '100%' } }, slots.default?.())
  },
})
// #endif
