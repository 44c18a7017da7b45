import type { Party } from '@/common/party/types'

export interface JuhuiProps {
  bgColor?: string
  detail?: Partial<Party>
  /** the state button: ended, participants, join or leave */
  btnShow?: boolean
  /** the button "取消" */
  cannelBtnShow?: boolean
}

export type JuhuiEmits = {
  cannel: []
}
