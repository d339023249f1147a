/** Sends a short text to screen readers through one polite live region shared by the whole page. */
export function announce(text: string): void {
  if (typeof document === "undefined") return;
  let region = document.getElementById("lumo-live-region");
  if (!region) {
    region = document.createElement("div");
    region.id = "lumo-live-region";
    region.setAttribute("aria-live", "polite");
    region.setAttribute("dir", "ltr");
    region.className = "lumo-sr-only";
    document.body.appendChild(region);
  }
  // Clearing first makes the same text be read again on a second tap.
  region.textContent = "";
  const node = region;
  setTimeout(() => {
    node.textContent = text;
  }, 30);
}
