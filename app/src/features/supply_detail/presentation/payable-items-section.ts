// The switch above the payable items of the bill payment page: it clears every item when all are
// selected and selects them all otherwise, and its label says which it will do.

/** True when every item is selected, so also for no items at all. */
export function allItemsSelected(items: readonly { readonly selected: boolean }[]): boolean {
  return items.every((item) => item.selected);
}

/** The `walletPage` text the switch shows. */
export function selectAllSwitchKey(
  items: readonly { readonly selected: boolean }[],
): "deselectAll" | "selectAll" {
  return allItemsSelected(items) ? "deselectAll" : "selectAll";
}
