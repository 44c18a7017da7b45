/**
 * Names the four states of a load indicator, whose props require one of them and leave colour and
 * spacing optional.
 */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore' | 'none'

export interface LoadStatusProps {
  status: LoadStatus
  bgColor?: string
  margin?: string
  padding?: string
}
