// The package download screen: progress, status, the install, and the back key held while they run.
import { onBackPress, onLoad, onReady } from '@dcloudio/uni-app'
import { ref } from 'vue'
import { baseUrl } from '@/config'
import { download } from '@/platform/download'
import { installer, UPDATE_FEATURE } from '@/platform/install'
import { needsAppText } from '@/platform/needsApp'
import { system } from '@/platform/system'
import { toast } from '../feedback'
import { navigateBack, queryText } from '../navigation'
import { allowedUpdateLink } from './useAppVersion'

/**
 * The link arrives in `onLoad` and the work starts in `onReady`, which the page fires later, so
 * `url` is filled before `run` reads it.
 */
export function useDownloadScreen() {
  const url = ref('')
  const progress = ref('0%')
  const status = ref('正在更新中...')
  const localPath = ref('')
  const failed = ref(false)
  // False while the download or install runs, which holds the back key; a failure or a finished
  // install sets it.
  let done = false

  function fail(text: string) {
    status.value = text
    failed.value = true
    done = true
  }

  async function run() {
    if (!installer().available()) return fail(needsAppText(UPDATE_FEATURE))
    // The address comes from the page query, so it is checked here whatever the opener did.
    if (!allowedUpdateLink(url.value)) {
      fail('下载失败,下载地址出错')
      return toast('下载失败,请检查网络')
    }
    let result: { status: number; path: string }
    try {
      result = await download().file(url.value, (percent) => { progress.value = `${percent}%` })
    } catch {
      fail('下载失败,下载地址出错')
      return toast('下载失败,请检查网络')
    }
    // A download can resolve with an error status, so resolving alone is not enough to install the
    // file.
    if (result.status !== 200) {
      fail('下载失败')
      return toast('下载失败,请检查网络')
    }
    // `done` stays false here: the back key is still held until the install settles.
    status.value = '下载完成'
    progress.value = '100%'
    localPath.value = result.path
    try {
      await installer().install(result.path)
      done = true
      system().alert('应用资源更新完成！')
    } catch (error) {
      // A null or undefined error becomes an empty object, and missing fields print as empty text,
      // giving `安装文件失败[]：`.
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown }
      fail('安装失败')
      system().alert(`安装文件失败[${String(code ?? '')}]：${String(message ?? '')}`)
    }
  }

  onLoad((query) => { url.value = queryText(query?.url) })
  onReady(() => void run())
  onBackPress(() => {
    if (done) return false
    toast('更新中，请稍等...')
    return true
  })

  return {
    progress,
    status,
    localPath,
    failed,
    back: () => navigateBack(),
    openDownloadPage: () => system().openUrl(`${baseUrl}/spread/#/pages/download`),
  }
}
