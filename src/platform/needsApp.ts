export const needsAppText = (feature: string) => `${feature}需要在App中使用`

/** What the H5 build says where a capability exists only in the installed app. */
export function needsApp(feature: string): void {
  uni.showToast({ title: needsAppText(feature), icon: 'none', duration: 2000 })
}
