import { Cubit } from "../../../../core/state/cubit";
import { recordClass } from "../../../../core/state/record-class";
import type { MeterReadingSender } from "../../../supply-detail/supply-detail-api";
import type {
  SupplyCheckRemoteDataSource,
  SupplyListRemoteDataSource,
} from "../../domain/account-area-data-sources";
import type { VerifiedSupply } from "../../domain/account-area-records";

interface ReadingForOthersStateFields {
  readonly isButtonDisabled: boolean;
  /** The typed customer number, only while it is valid. */
  readonly customerNumber: string;
}

export class ReadingForOthersState extends recordClass<ReadingForOthersStateFields>() {
  static initial(): ReadingForOthersState {
    return new ReadingForOthersState({ isButtonDisabled: true, customerNumber: "" });
  }
}

/** Nine digits or more, and nothing else. */
export const isValidCustomerNumber = (text: string): boolean => /^([0-9]){9,}$/.test(text);

/** One address of the saved supplies with every supply at it, however its spelling differs in case. */
export interface SupplyGroup {
  /** The address as first received: the heading shows it capitalised, the screen reader as it came. */
  readonly address: string;
  readonly supplies: readonly VerifiedSupply[];
}

/**
 * The saved supplies by address, in order of first appearance. Addresses that differ only in
 * letter case are one address, so every supply is listed once.
 */
export function groupByAddress(supplies: readonly VerifiedSupply[]): readonly SupplyGroup[] {
  const groups = new Map<string, { address: string; supplies: VerifiedSupply[] }>();
  for (const supply of supplies) {
    const key = supply.Indirizzo.toLocaleLowerCase("it");
    const group = groups.get(key);
    if (group) group.supplies.push(supply);
    else groups.set(key, { address: supply.Indirizzo, supplies: [supply] });
  }
  return [...groups.values()];
}

/** The label and icon of a commodity, compared without regard to case. */
export function commodityLabel(commodity: string): { readonly label: string; readonly icon: string } {
  const lower = commodity.toLowerCase();
  if (lower === "elettrico") return { label: "Luce", icon: "assets/icons/light-lumo.svg" };
  if (lower === "gas") return { label: "Gas", icon: "assets/icons/gas-lumo.svg" };
  if (lower === "fibra lumo") return { label: "Fibra Lumo", icon: "assets/icons/fiber.svg" };
  return { label: commodity, icon: "assets/icons/light-lumo.svg" };
}

/** What the flow shows: the loader, the outcomes, the web page; the pages give their own. */
export interface ReadingForOthersScreen {
  showLoader(): void;
  hideLoader(): void;
  /** The check was refused, or the checked number has no saved supply: the KO outcome page. */
  showNumberKo(): void;
  /** "KO" or "TEL01": the outcome dialog of the code. */
  showOutcome(code: "KO" | "TEL01"): void;
  /** Any other code: the self-reading web page, for a supply held by someone else. */
  openReadingPage(supply: VerifiedSupply, value: string): void;
  /** The reading request failed. */
  showReadingKo(): void;
  /** Event E (check passed) and F (check refused). */
  trackCheck(passed: boolean): void;
}

/** Self-reading for somebody else: the customer number, the supply check, the saved supplies, the reading. */
export class ReadingForOthersCubit extends Cubit<ReadingForOthersState> {
  constructor(
    private readonly deps: {
      readonly sendMeterReading: () => MeterReadingSender;
      readonly supplyCheck: () => SupplyCheckRemoteDataSource;
      readonly supplyList: () => SupplyListRemoteDataSource;
      readonly appVersion: () => string;
    },
  ) {
    super(ReadingForOthersState.initial());
  }

  onCustomerNumberChanged(text: string): void {
    const valid = isValidCustomerNumber(text);
    this.emit(this.state.copyWith({ isButtonDisabled: !valid, customerNumber: valid ? text : "" }));
  }

  async checkCustomerNumber(screen: ReadingForOthersScreen, customerNumber: string): Promise<void> {
    screen.showLoader();
    const result = await this.deps.supplyCheck().checkSupply({
      appVer: this.deps.appVersion(),
      codiceFornitura: customerNumber,
    });
    if (result.kind !== "success") {
      screen.hideLoader();
      screen.trackCheck(false);
      screen.showNumberKo();
      return;
    }
    screen.trackCheck(true);
    await this.loadSavedSupplies(screen, true);
  }

  /** The saved supplies; after a passed check, the reading of the supply with the checked number. */
  async loadSavedSupplies(
    screen: ReadingForOthersScreen,
    openFirstMatch = false,
  ): Promise<readonly VerifiedSupply[]> {
    const result = await this.deps.supplyList().retrieveSupplyList({ appVer: this.deps.appVersion() });
    if (result.kind !== "success") {
      screen.hideLoader();
      return [];
    }
    const list = result.data.data.List;
    if (openFirstMatch) {
      const wanted = this.state.customerNumber.toLowerCase();
      const match = list.find((supply) => supply.numeroUtente.toLowerCase() === wanted);
      if (match) await this.sendReading(screen, match);
      else {
        // A number that passed the check but has no saved supply: the loader goes, the KO says so.
        screen.hideLoader();
        screen.showNumberKo();
      }
    }
    return list;
  }

  async sendReading(screen: ReadingForOthersScreen, supply: VerifiedSupply): Promise<void> {
    const result = await this.deps.sendMeterReading().call({
      request: {
        appVer: this.deps.appVersion(),
        info: [{ commodity: supply.commodity, pod: supply.podPdr, numeroUtente: supply.numeroUtente }],
      },
    });
    screen.hideLoader();
    if (result.kind !== "success") {
      screen.showReadingKo();
      return;
    }
    const code = result.data.resultCode.toUpperCase();
    if (code === "KO" || code === "TEL01") {
      screen.showOutcome(code);
      return;
    }
    // The reading's value travels with the web page that sends it.
    screen.openReadingPage(supply, result.data.acquisitionId);
  }
}
