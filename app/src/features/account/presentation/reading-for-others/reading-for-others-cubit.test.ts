/*
 * Exercises the customer-number flow without a network or a page: fake data sources answer the
 * supply check, the supply list and the meter reading, and the screen is a recorder that turns its
 * calls into short strings in one log. `flow` wires these around a new cubit, so a test enters a
 * number, awaits the check and compares the log, which proves the order of the calls as well as
 * their presence. The grouping and labelling helpers are pure and are tested on plain values.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse, ResponseStatus } from "../../../../core/network/envelopes";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import type {
  MeterReadingSender,
  SelfReadingInfo,
  SendMeterReadingParams,
} from "../../../supply-detail/supply-detail-api";
import { BillNotFoundFailure } from "../../../supply-detail/supply-detail-api";
import {
  SupplyCheckRemoteDataSource,
  SupplyListRemoteDataSource,
} from "../../domain/account-area-data-sources";
import { SupplyCheckUnknownFailure, SupplyListUnknownFailure } from "../../domain/account-area-failures";
import type { SupplyCheckRequest, VerifiedSupply } from "../../domain/account-area-records";
import {
  commodityLabel,
  groupByAddress,
  ReadingForOthersCubit,
  type ReadingForOthersScreen,
} from "./reading-for-others-cubit";

/**
 * `podPdr` is built from `numeroUtente`, so the pod in a sent request tells which supply was
 * chosen: "987654321" gives "POD-987654321". The last four fields are the same for each supply
 * because no assertion looks at them.
 */
const supply = (numeroUtente: string, Indirizzo: string, commodity = "elettrico"): VerifiedSupply => ({
  numeroUtente,
  commodity,
  Indirizzo,
  podPdr: `POD-${numeroUtente}`,
  accountId: "A",
  contoContrattuale: "C",
  contrattoSap: "S",
  idAsset: "I",
});
const ok = new ResponseStatus("0", "OK", "ok");

class Check extends SupplyCheckRemoteDataSource {
  asked: SupplyCheckRequest[] = [];
  constructor(private readonly passes: boolean) {
    super();
  }
  override async checkSupply(request: SupplyCheckRequest) {
    this.asked.push(request);
    return this.passes
      ? RequestState.success(new BaseResponse({}, ok))
      : RequestState.failure(new BaseFailure(new SupplyCheckUnknownFailure(), "no"));
  }
}
class List extends SupplyListRemoteDataSource {
  constructor(private readonly list: readonly VerifiedSupply[] | undefined) {
    super();
  }
  override async retrieveSupplyList() {
    // Only undefined makes the request fail. An empty array is truthy, so it would be a successful
    // answer with no supplies.
    return this.list
      ? RequestState.success(new BaseResponse({ List: this.list }, ok))
      : RequestState.failure(new BaseFailure(new SupplyListUnknownFailure()));
  }
}
class Reading implements MeterReadingSender {
  sent: SendMeterReadingParams[] = [];
  constructor(private readonly code: string | undefined) {}
  async call(params: SendMeterReadingParams) {
    this.sent.push(params);
    // Without a code the request itself fails, which takes another path through the cubit than a
    // successful answer whose code is "KO".
    if (this.code === undefined) return RequestState.failure(new BaseFailure(new BillNotFoundFailure()));
    const info: SelfReadingInfo = { lastReadingDate: "", acquisitionId: "ACQ-1", resultCode: this.code };
    return RequestState.success(info);
  }
}

function flow(options: { passes?: boolean; list?: readonly VerifiedSupply[]; code?: string }) {
  const log: string[] = [];
  const screen: ReadingForOthersScreen = {
    showLoader: () => log.push("loader"),
    hideLoader: () => log.push("hide"),
    showNumberKo: () => log.push("numberKo"),
    showOutcome: (code) => log.push(`outcome ${code}`),
    openReadingPage: (s, value) => log.push(`page ${s.numeroUtente} ${value}`),
    showReadingKo: () => log.push("readingKo"),
    trackCheck: (passed) => log.push(passed ? "E" : "F"),
  };
  // The `in` test tells an omitted code from one given as undefined: `flow({})` reads with "OK",
  // while `flow({ code: undefined })` makes the reading fail. A plain `??` would turn both into
  // "OK".
  const reading = new Reading("code" in options ? options.code : "OK");
  const cubit = new ReadingForOthersCubit({
    // One instance serves the whole flow and is also returned, so a test can inspect what was
    // sent.
    sendMeterReading: () => reading,
    supplyCheck: () => new Check(options.passes ?? true),
    supplyList: () => new List(options.list),
    appVersion: () => "2.3.1",
  });
  return { cubit, screen, log, reading };
}

describe("the customer number", () => {
  it.each([
    ["12345678", true, ""],
    ["123456789", false, "123456789"],
    ["123456789a", true, ""],
  ])("%s: button disabled %s, kept %j", (text, disabled, kept) => {
    const { cubit } = flow({});
    // A valid number goes in first, so an empty result proves that the invalid text cleared the
    // kept number and not merely that nothing was ever stored.
    cubit.onCustomerNumberChanged("987654321");
    cubit.onCustomerNumberChanged(text);
    expect([cubit.state.isButtonDisabled, cubit.state.customerNumber]).toEqual([disabled, kept]);
  });
});

describe("the saved supplies", () => {
  it("groups by address whatever its case, in order of first appearance, each supply once", () => {
    const groups = groupByAddress([
      supply("1", "VIA ROMA 1"),
      supply("2", "VIA VERDI 2"),
      supply("3", "Via Roma 1", "gas"),
    ]);
    // The third supply joins the first group because only its letter case differs, and the group
    // keeps the spelling that came first.
    expect(groups.map((group) => [group.address, group.supplies.map((s) => s.numeroUtente)])).toEqual([
      ["VIA ROMA 1", ["1", "3"]],
      ["VIA VERDI 2", ["2"]],
    ]);
  });

  it.each([
    ["GAS", "Gas", "assets/icons/gas-lumo.svg"],
    ["elettrico", "Luce", "assets/icons/light-lumo.svg"],
    ["Fibra Lumo", "Fibra Lumo", "assets/icons/fiber.svg"],
    ["acqua", "acqua", "assets/icons/light-lumo.svg"],
  ])("%s reads %s", (commodity, label, icon) => {
    expect(commodityLabel(commodity)).toEqual({ label, icon });
  });
});

describe("checking a number and reading", () => {
  // The number looked for is second in the list, so picking the first supply without comparing
  // would fail the test.
  const list = [supply("555000111", "VIA A"), supply("987654321", "VIA B")];

  it.each([
    ["OK", "page 987654321 ACQ-1"],
    ["ko", "outcome KO"],
    ["TEL01", "outcome TEL01"],
  ])("a passed check reads the saved supply of the number (code %s)", async (code, last) => {
    const { cubit, screen, log, reading } = flow({ list, code });
    cubit.onCustomerNumberChanged("987654321");
    await cubit.checkCustomerNumber(screen, "987654321");
    // "E" comes before "hide" because a passed check leaves the loader up until the reading has
    // answered. The lower-case "ko" row shows that codes are compared in upper case.
    expect(log).toEqual(["loader", "E", "hide", last]);
    expect(reading.sent[0]?.request.info).toEqual([
      { commodity: "elettrico", pod: "POD-987654321", numeroUtente: "987654321" },
    ]);
  });

  it("a refused check takes the loader down and shows the KO outcome", async () => {
    const { cubit, screen, log } = flow({ passes: false, list });
    // No number is entered in the cubit here: a refused check returns before the kept number is
    // read.
    await cubit.checkCustomerNumber(screen, "111111111");
    expect(log).toEqual(["loader", "hide", "F", "numberKo"]);
  });

  it("a passed check whose number has no saved supply does not leave the loader up", async () => {
    const { cubit, screen, log } = flow({ list });
    // The number must be entered as well as passed, because the supply is matched against the
    // cubit's state and not against the argument of the check.
    cubit.onCustomerNumberChanged("222222222");
    await cubit.checkCustomerNumber(screen, "222222222");
    expect(log).toEqual(["loader", "E", "hide", "numberKo"]);
  });

  it("a failed list takes the loader down; a failed reading shows its KO", async () => {
    const failedList = flow({ list: undefined });
    failedList.cubit.onCustomerNumberChanged("987654321");
    await failedList.cubit.checkCustomerNumber(failedList.screen, "987654321");
    // A failed list ends with the loader hidden and no outcome page, unlike a list that loads
    // without the number.
    expect(failedList.log).toEqual(["loader", "E", "hide"]);
    const failedReading = flow({ list, code: undefined });
    failedReading.cubit.onCustomerNumberChanged("987654321");
    await failedReading.cubit.checkCustomerNumber(failedReading.screen, "987654321");
    expect(failedReading.log.at(-1)).toBe("readingKo");
  });
});
