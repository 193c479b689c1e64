/** What a tab shows; the number is what records store. */
export enum WebViewTabType {
  webApp = 0,
  web = 1,
}

export function webViewTabTypeText(t: WebViewTabType): string {
  return `WebViewTabType.${WebViewTabType[t]}`;
}

/** Whether a tab's app bar highlights an action. */
export enum PromoItem {
  none = 0,
  translate = 1,
}

export function promoItemText(p: PromoItem): string {
  return `PromoItem.${PromoItem[p]}`;
}
