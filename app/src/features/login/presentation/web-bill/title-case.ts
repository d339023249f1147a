/**
 * Each blank-separated word lower-cased with its first letter capitalised, joined with one blank:
 * "VIA ROMA 1" reads "Via Roma 1".
 */
export function toTitleCase(text: string): string {
  return text
    .split(" ")
    .map((word) => {
      const [first, ...rest] = Array.from(word.toLowerCase());
      return first === undefined ? "" : first.toUpperCase() + rest.join("");
    })
    .join(" ");
}

/** The label of a supply's commodity: the back end's "elettrico" is the customer's "Luce". */
export function webBillCommodityLabel(commodity: string): string {
  return toTitleCase(commodity.toLowerCase() === "elettrico" ? "LUCE" : commodity);
}
