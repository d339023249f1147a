import { walletText } from "./gateway-texts";

/** The card's kind as the wallet shows it, whatever its `tipoCarta`. */
export function cardTypeLabel(): string {
  return walletText("cartaDiPagamento");
}

/** "01" Visa, "02" Mastercard, "04" Maestro; any other network has no name. */
export function cardNetworkLabel(circuito: string | null | undefined): string {
  switch (circuito) {
    case "01":
      return walletText("visaCard");
    case "02":
      return walletText("mastercardCard");
    case "04":
      return walletText("MaestroCard");
    default:
      return "";
  }
}

export function cardNetworkIcon(circuito: string | null | undefined): string {
  switch (circuito) {
    case "01":
      return "assets/icons/visa.svg";
    case "02":
      return "assets/icons/mastercard.svg";
    case "04":
      return "assets/icons/maestro.svg";
    default:
      return "assets/icons/credit-card.svg";
  }
}

/** "2907" (year, then month) reads "07/29"; an expiry that is not four characters shows nothing. */
export function expiryLabel(dataScadenza: string | null | undefined): string {
  if (!dataScadenza || dataScadenza.length < 4) return "";
  return `${dataScadenza.slice(2, 4)}/${dataScadenza.slice(0, 2)}`;
}
