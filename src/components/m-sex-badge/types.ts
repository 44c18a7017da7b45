export interface SexBadgeProps {
  /** 1 man, 2 woman; any other value shows no mark on a grey badge */
  sex?: number | string
  /** shown followed by "岁" when given */
  age?: number | string
}
