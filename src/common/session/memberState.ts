// What the store holds of the signed-in member. At the session's ending it goes back to the state of nobody
// signed in; `Avatar` stays, as "lifeData" keeps it across sessions anyway.

export interface MemberStore {
  tabbarList: readonly unknown[]
  setStoreValue(name: string, value: unknown): void
  setTabbarNumber(index: number, count: number): void
}

export const memberFields = (): Record<string, unknown> => ({
  sn: '',
  messageSetup: {},
  curChatMessage: {},
  curPartyChatMessage: {},
  curImChatMessage: {},
})

export function forgetMemberState(store: MemberStore): void {
  for (const [name, value] of Object.entries(memberFields())) store.setStoreValue(name, value)
  store.tabbarList.forEach((_, index) => store.setTabbarNumber(index, 0))
}
