/** Texts of the search box that the search tab, the storefront, the hospital page and the reminders' catalogue share. */
export const searchBoxTexts = {
  action: "Axtar",
  filter: "Filtrlər",
  field: "Axtarış",
  badge: (count: number) => (count > 9 ? "9+" : String(count)),
  /** The filter button's name: the badge it draws is read with it. */
  filterNamed: (badge: string | null) => (badge ? `Filtrlər, ${badge} aktiv filtr` : "Filtrlər"),
};
