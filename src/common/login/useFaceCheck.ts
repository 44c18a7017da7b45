import { face } from '@/platform/face'
import { facePassed } from './face'
import { useAppStore } from '@/store'
import { api, type EndpointCall } from '../api'
import { whenOk } from '../api/reply'
import { emit, REAL_MAN_EVENT } from '../events'
import { toast } from '../feedback'


function failureText(error: unknown): string {
  if (error instanceof Error) return error.message
  return typeof error === 'string' ? error : '请检查网络'
}

function askToken(call: EndpointCall<string>): Promise<string | undefined> {
  return whenOk(call(), biztoken => (biztoken ? String(biztoken) : undefined))
}

/** Runs the plugin; `passed` only on a pass. Where there is no plugin it has told the member already. */
async function startFace(biztoken: string, passed: () => void): Promise<void> {
  let ok: boolean
  try {
    ok = facePassed(await face().verify({ token: biztoken, userId: useAppStore().userid }))
  } catch {
    return
  }
  if (ok) passed()
  else toast('验证失败')
}

/** The real-name check: the service's answer is shown whatever its code. */
export function useRealName() {
  async function getResultName() {
    try {
      const reply = await api.set_Real_name_token()
      if (reply && typeof reply.data === 'string') toast(reply.data)
    } catch (error) {
      toast(failureText(error))
    }
  }
  const startFaceName = (biztoken: string) => startFace(biztoken, getResultName)
  async function getRealNameToken() {
    const biztoken = await askToken(api.get_Real_name_token)
    if (biztoken) await startFaceName(biztoken)
  }
  return { getRealNameToken, startFaceName, getResultName }
}

/** The real-person check: a pass the service accepts is told to the listening screens as `realMan`. */
export function useRealMan() {
  async function getResultMan() {
    try {
      const reply = await api.set_real_man_token()
      if (reply && typeof reply.data === 'string') toast(reply.data)
      if (reply?.code === 200) emit(REAL_MAN_EVENT, {})
    } catch (error) {
      toast(failureText(error))
    }
  }
  const startFaceMan = (biztoken: string) => startFace(biztoken, getResultMan)
  async function getRealManToken() {
    const biztoken = await askToken(api.get_real_man_token)
    if (biztoken) await startFaceMan(biztoken)
  }
  return { getRealManToken, startFaceMan, getResultMan }
}
