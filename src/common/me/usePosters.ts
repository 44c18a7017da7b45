/*
 * Lists the invitation posters and has the service render each one when it is first looked at.
 * Opening the screen loads the list and renders the current card, a swipe renders the card it
 * lands on, and saving works only on a card already marked `is_generate`. Cards are replaced, not
 * changed in place, so their identity tells whether an answer still has a place in the list.
 */
import { onLoad } from '@dcloudio/uni-app'
import { ref, shallowRef } from 'vue'
import { api } from '../api'
import type { Poster } from '../api/replies'
import { whenOk } from '../api/reply'
import { hideLoading, showLoading, toast } from '../feedback'
import { base64UrlHandle, saveBase64, saveImageToPhoto } from '../global'
import { posterFileName, posterSource } from './invite'

export interface PosterCard extends Poster {
  is_generate: boolean
}

export function usePosters() {
  const posters = shallowRef<PosterCard[]>([])
  const current = ref(0)
  // Renders under way, so a swipe back and forth asks once.
  const rendering = new Set<PosterCard>()

  async function generate(index: number) {
    const poster = posters.value[index]
    if (!poster || poster.is_generate || rendering.has(poster)) return
    rendering.add(poster)
    showLoading('生成海报中...')
    await whenOk(api.poster_generate({ id: poster.id }).finally(hideLoading), (data) => {
      // `posters` is a shallowRef, so only a new array reaches the view; writing into the old one
      // would not.
      const next = posters.value.slice()
      const at = next.indexOf(poster)
      // If the list was replaced meanwhile, `indexOf` gives -1 and the rendered picture is
      // dropped, not put on another card.
      if (at >= 0) next[at] = { ...poster, image: base64UrlHandle(String(data?.base64 ?? '')), is_generate: true }
      posters.value = next
    })
    rendering.delete(poster)
  }

  onLoad(() => {
    void whenOk(api.poster_index(), (data) => {
      posters.value = (Array.isArray(data) ? data : []).map(poster => ({ ...poster, is_generate: false }))
      if (posters.value.length) void generate(current.value)
    })
  })

  function swiped(index: number) {
    current.value = index
    void generate(index)
  }

  /** Saves only a rendered poster: the design's own picture is not the member's invitation. */
  async function save() {
    const poster = posters.value[current.value]
    if (!poster) return toast('暂无海报')
    if (!poster.is_generate) {
      toast('海报生成中，请稍候')
      // Starts a render if the earlier one failed; with one still under way `generate` returns at
      // once, so repeated taps send nothing more.
      return void generate(current.value)
    }
    let path: string
    try {
      path = await saveBase64(posterSource(poster.image), posterFileName(Date.now()))
    } catch {
      return
    }
    // An empty path means there is no file to hand to the photo album.
    if (path) await saveImageToPhoto(path)
  }

  return { posters, current, swiped, save }
}
