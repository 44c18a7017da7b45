/** What the H5 build says where a capability exists only in the installed app. */
export function needsApp(feature: string): void {
  uni.showToast({ title: `${feature}需要在App中使用`, icon: 'none', duration: 2000 })
}
