/*
 * Pins the store's pure rules with tables of input and expected output: invoice grouping, dates,
 * amounts, states, icons, file names and outgoing addresses. The functions take plain values, so
 * no session, locator or rendering is set up and the cases can run in any order. Invoice lists are
 * flattened to short strings before they are compared, so a failure shows headers, row order and
 * first/last flags together. The single sign-on test also decodes its link again, to prove that
 * the target survives the trip.
 */
import { describe, expect, it } from "vitest";
import { BillState } from "../../../../entities/bill-entities";
import type { LumoXInvoice } from "../../domain/lumox";
import {
  buildInvoiceRows,
  formatInvoiceAmount,
  formatInvoiceDate,
  formatOrderDate,
  formatStorePrice,
  type InvoiceListEntry,
  invoiceChipColors,
  invoiceFileName,
  invoiceStateOf,
  isPartnerItem,
  lumoXPortalLink,
  paymentMethodIcon,
  secureWebAddress,
  ssoLandingLink,
} from "./lumox-store-rules";

/**
 * Only the date matters to buildInvoiceRows, and the number lets a case tell its rows apart; the
 * other fields stay fixed.
 */
const invoice = (invoiceNumber: string, invoiceCreatedDate: string): LumoXInvoice => ({
  invoiceNumber,
  zuoraInvoiceId: "",
  invoiceAmount: "24.90",
  invoiceBalance: "0",
  invoicePaidAmount: "24.90",
  invoiceCreatedDate,
  invoiceState: "Pagata",
});

const texts = { singleInvoiceHeader: "Fattura", invoiceHeader: "Fatture" };

/** The list as "header text" and "row number first/last" lines. */
const shape = (entries: readonly InvoiceListEntry[]) =>
  entries.map((entry) =>
    entry.kind === "header"
      ? `# ${entry.text}`
      : `${entry.invoice.invoiceNumber}${entry.isFirst ? " first" : ""}${entry.isLast ? " last" : ""}`,
  );

describe("the invoices of a LumoX item", () => {
  // Dates are sorted as numbers, descending: 20250630 for C, 20250201 for B, 20241231 for OLD, and
  // 0 for a date that does not read. The first and last flags span the whole list, not a year, so
  // C alone is first and OLD alone is last although a header stands between them.
  it.each([
    { name: "none", invoices: [], rows: [] },
    { name: "one", invoices: [invoice("A", "2025-01-02")], rows: ["# Fattura", "A first last"] },
    {
      name: "two years, given oldest first",
      invoices: [invoice("OLD", "2024-12-31"), invoice("B", "2025-02-01"), invoice("C", "2025-06-30")],
      rows: ["# Fatture 2025", "C first", "B", "# Fatture 2024", "OLD last"],
    },
    {
      name: "a date that does not read sorts last, under the header without a year",
      invoices: [invoice("BAD", "14/12/2025"), invoice("A", "2025-03-05"), invoice("Z", "")],
      rows: ["# Fatture 2025", "A first", "# Fatture", "BAD", "Z last"],
    },
    {
      name: "equal days keep the answer's order",
      invoices: [invoice("first", "2026-01-01"), invoice("second", "2026-01-01")],
      rows: ["# Fatture 2026", "first first", "second last"],
    },
  ])("$name", ({ invoices, rows }) => {
    expect(shape(buildInvoiceRows(invoices, texts))).toEqual(rows);
  });

  // "2024-02-30" fits the pattern but rolls over to 1 March when built as a date, so its parts no
  // longer agree and the text is refused. A time after "T" is ignored, so no time zone can move
  // the day.
  it.each([
    ["2024-03-05", false, "05.03.2024"],
    ["2024-03-05", true, "05/03/2024"],
    ["2023-03-07T10:00:00", true, "07/03/2023"],
    ["2024-02-30", false, ""],
    ["05/03/2024", false, ""],
    ["", true, ""],
  ])("the date %s (slashes %s) shows %s", (text, slashes, shown) => {
    expect(formatInvoiceDate(text, slashes)).toBe(shown);
  });

  it("the order date of the recap has slashes", () => {
    expect(formatOrderDate("2026-09-14T10:32:00")).toBe("14/09/2026");
    expect(formatOrderDate("not a date")).toBe("");
  });

  // Both sides are lower-cased before they are compared, and a text equal to neither, such as
  // "Stornata", falls through to the empty state.
  it.each([
    ["Pagata", BillState.payed],
    ["PAGATA", BillState.payed],
    ["da pagare", BillState.toPay],
    ["Stornata", BillState.empty],
  ])("the state %s is %s", (state, expected) => {
    expect(invoiceStateOf(state, { payed: "Pagata", toPay: "Da pagare" })).toBe(expected);
  });

  // The contrast is not computed here; the literal colours stand for it, so a changed shade needs
  // its ratio measured again before these values are updated.
  it("the state chip keeps the state's background and reads at 4.5:1", () => {
    expect(invoiceChipColors(BillState.toPay)).toEqual({ foreground: "#B00700", background: "#FADAD9" });
    // A state that matches neither text takes the colours of the empty state: green.
    expect(invoiceChipColors(BillState.empty)).toEqual({ foreground: "#0F6A14", background: "#DCEDDC" });
  });

  it("a state matches nothing while the texts are missing", () => {
    // A missing text is skipped before the comparison, so even an empty state does not count as
    // paid or to pay.
    expect(invoiceStateOf("", {})).toBe(BillState.empty);
  });

  // The order of the checks decides when a text names two methods: "Visa tramite PayPal" holds
  // both, and Visa is looked for first.
  it.each([
    ["Visa Credit", "assets/icons/visa.svg"],
    ["VISA", "assets/icons/visa.svg"],
    ["MasterCard Debit", "assets/icons/mastercard.svg"],
    ["PayPal", "assets/icons/paypal.svg"],
    ["Visa tramite PayPal", "assets/icons/visa.svg"],
    ["Bonifico bancario", ""],
    ["", ""],
  ])("the payment method %s has the icon %s", (method, icon) => {
    expect(paymentMethodIcon(method)).toBe(icon);
  });

  // A comma becomes a dot only when it is the sole separator between digits. "107,50" therefore
  // reads as 107.50, while "1.234,56" stays as it is and fails the decimal pattern.
  it.each([
    ["24.90", "24,90€"],
    ["149", "149,00€"],
    ["0.00", "0€"],
    ["107,50", "107,50€"],
    ["1.234,56", ""],
    ["n/d", ""],
  ])("the invoice amount %s shows %s", (amount, shown) => {
    expect(formatInvoiceAmount(amount)).toBe(shown);
  });
});

describe("the store's small rules", () => {
  // Here every comma becomes a dot, so "1.234,56" turns into "1.234.56", which is no decimal. Zero
  // is caught before the two decimals are added, hence "0€".
  it.each([
    ["12,5", "12,50€"],
    ["12.5", "12,50€"],
    ["0,00", "0€"],
    ["899.00", "899,00€"],
    ["abc", ""],
    ["", ""],
    ["1.234,56", ""],
  ])("the price %s shows %s", (amount, shown) => {
    expect(formatStorePrice(amount)).toBe(shown);
  });

  // Case is ignored but blanks are not: the trailing blank in the last row is enough to miss the
  // brand.
  it.each([
    ["LUMO X WAY", true],
    ["lumo x way", true],
    ["Lumo X Way", true],
    ["LumoX", false],
    ["LUMO X WAY ", false],
  ])("the brand %s is the partner's: %s", (brand, partner) => {
    expect(isPartnerItem({ brand })).toBe(partner);
  });

  // "../../etc/passwd" first becomes ".._.._etc_passwd", then "____etc_passwd" once the runs of
  // dots are replaced, and loses its leading underscores. A number left without a letter or digit
  // takes the name "fattura".
  it.each([
    ["LX2026000112", "LX2026000112.pdf"],
    ["FT-2025/0001", "FT-2025_0001.pdf"],
    ["../../etc/passwd", "etc_passwd.pdf"],
    ["..\\..\\boot.ini", "boot.ini.pdf"],
    ["fattura 12 è", "fattura_12__.pdf"],
    ["", "fattura.pdf"],
    ["...", "fattura.pdf"],
    ["/", "fattura.pdf"],
  ])("the invoice %s is saved as %s", (number, file) => {
    const name = invoiceFileName(number);
    expect(name).toBe(file);
    // Checked on each row beside the exact name, so a row added later must also give a name that
    // starts with a letter or digit.
    expect(name).toMatch(/^[A-Za-z0-9][A-Za-z0-9._-]*\.pdf$/);
    expect(name).not.toContain("..");
  });
});

describe("the addresses the store opens", () => {
  // "//store.lumo.it" has no scheme and does not parse without a base address; the http,
  // javascript, data and file rows do parse and are refused for their scheme.
  it.each([
    ["https://lumoxway.lumoenergia.it/app", "https://lumoxway.lumoenergia.it/app"],
    ["  https://store.lumo.it/x?a=1  ", "https://store.lumo.it/x?a=1"],
    ["http://store.lumo.it", undefined],
    ["javascript:alert(1)", undefined],
    ["data:text/html,<script>alert(1)</script>", undefined],
    ["file:///etc/passwd", undefined],
    ["//store.lumo.it", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%s opens as %s", (text, address) => {
    expect(secureWebAddress(text)).toBe(address);
  });

  it.each([
    "https://www.lumoenergia.it/lumoone?asset=Città",
    // Its base64 holds "+", "/" and "=", which a query would otherwise read as a blank and separators.
    "https://www.lumoenergia.it/lumoone?asset=>>>???&n=12",
  ])("the SSO address carries the target %s in base64 of its UTF-8 bytes, as the site reads it", (target) => {
    // "&params=" is appended as it stands, so the SSO address has to carry a query already, as
    // "?token=T" does here.
    const link = ssoLandingLink("https://sso.lumo.it/login?token=T", target);
    expect(link.startsWith("https://sso.lumo.it/login?token=T&params=")).toBe(true);
    const url = new URL(link);
    expect(url.searchParams.get("token")).toBe("T");
    const params = url.searchParams.get("params") ?? "";
    // atob gives one character per byte, and "à" takes two bytes in UTF-8, so the bytes are
    // collected and decoded before the comparison.
    expect(new TextDecoder().decode(Uint8Array.from(atob(params), (c) => c.charCodeAt(0)))).toBe(target);
    expect(ssoLandingLink("", target)).toBe(target);
  });

  it("the partner portal's link names the portal, the order and the item", () => {
    const link = lumoXPortalLink("https://sso.lumo.it/p?t=1", "https://way.lumo.it", "ORD-1", "OI-1");
    expect(link).toBe(
      `https://sso.lumo.it/p?t=1&params=${encodeURIComponent(btoa("https://way.lumo.it.ORD-1.OI-1"))}`,
    );
    // Without an SSO address the portal opens alone, and the order and item are dropped.
    expect(lumoXPortalLink("", "https://way.lumo.it", "ORD-1", "OI-1")).toBe("https://way.lumo.it");
  });
});
