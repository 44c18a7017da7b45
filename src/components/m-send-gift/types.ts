export interface SendGiftProps {
  /** the member who receives the gift */
  uni_code?: string
  /** that member's nickname, for the confirmation text */
  nickname?: string
}
