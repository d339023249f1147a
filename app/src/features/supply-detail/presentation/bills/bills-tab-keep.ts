import { locator } from "../../../../core/di/service-locator";
import { AppSession } from "../../../../core/session/app-session";
import type { BillEntity } from "../../../../entities/bill-entities";
import type { SupplyCard } from "../../../../entities/supply-card";
import { setCurrentContractAccount } from "../../domain/supply-session";
import { BillDetailCubit } from "./bill-detail-cubit";

// Apart from the tab's drawing, so the supply page's opening (made as a card is tapped) can start
// the archive without the tab's code.

/**
 * What the bills tab keeps while another tab of the supply page is shown, so it comes back as it
 * was without its rows staying built: its cubit with the archive, asked for once, and the list's
 * choices. The supply page makes it and closes it with itself.
 */
export class BillsTabKeep {
  #cubit: BillDetailCubit | undefined;
  hideInstallments = true;
  moreBillsRequested = false;
  /** The bills the list was first made with, before any filtering. */
  loadedBills: readonly BillEntity[] | undefined;
  /** A stored "openFattura" is looked at once, when the list is first made. */
  intentRun = false;
  #started = false;

  constructor(
    readonly supply: SupplyCard,
    cubit?: BillDetailCubit,
  ) {
    this.#cubit = cubit;
  }

  /** Taken from the locator when first needed: a page without the tab takes none. */
  get cubit(): BillDetailCubit {
    this.#cubit ??= locator.get(BillDetailCubit);
    return this.#cubit;
  }

  /** The tab's start: the contract account it shows, and the archive of the default 24 months. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    const session = locator.maybeGet(AppSession);
    if (session) setCurrentContractAccount(session, this.supply.contoContrattuale);
    void this.cubit.reloadBillsArchive(session?.user?.cf ?? "");
  }

  close(): void {
    this.#cubit?.close();
  }
}
