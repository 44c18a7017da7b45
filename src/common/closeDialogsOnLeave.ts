import { closeDialogsOf } from './feedback'

interface PageContext { $mpType?: string }

/**
 * A global mixin: a page's modal and action sheet close when the page is hidden (a page opened over it, a tab
 * switch, the browser's back button) or closed, so none is left over the page shown next.
 */
export const closeDialogsOnLeave = {
  onHide(this: PageContext) {
    // the application object hears onHide too, when the whole app goes to the background
    if (this.$mpType === 'page') closeDialogsOf(this)
  },
  onUnload(this: PageContext) {
    closeDialogsOf(this)
  },
}
