/*
 * Checks which failure each mapper set makes, calling the mappers directly with no client or
 * request. One table feeds answer codes through the status and error-body side, the other feeds
 * network failures through transport. Both name a family by its key in a shared record, so a new
 * mapper set needs an entry there before it can have rows.
 */
import { describe, expect, it } from "vitest";
import {
  type AnyFailureMappers,
  expectCodeKind,
  networkFailureSeen,
  seenFailure,
} from "../../../core/network/failure-mappers.test-support";
import type { NetworkFailure } from "../../../core/network/failures";
import {
  AliasFailure,
  AliasNoConnectionFailure,
  AliasUnknownFailure,
  BillCode004Failure,
  BillCode005Failure,
  BilledConsumptionFailure,
  BilledConsumptionInvalidFailure,
  BilledConsumptionUnknownFailure,
  BillFailure,
  BillNoConnectionFailure,
  BillUnknownFailure,
  DebtPlanFailure,
  DebtPlanNoConnectionFailure,
  DebtPlanUnknownFailure,
  DocumentsCode004Failure,
  DocumentsUnknownFailure,
} from "../domain/supply-detail-failures";
import {
  aliasFailureMappers,
  billDetailFailureMappers,
  billedConsumptionFailureMappers,
  billFailureMappers,
  debtPlanFailureMappers,
  documentsFailureMappers,
} from "./supply-detail-failure-mappers";

type Mappers = AnyFailureMappers;
/**
 * The keys are the first column of both tables and appear in the test titles. They are plain
 * strings, so the compiler does not catch a misspelt family in a row; it is looked up as undefined
 * and fails when the test runs.
 */
const families: Record<string, Mappers> = {
  bills: billFailureMappers,
  billDetail: billDetailFailureMappers,
  alias: aliasFailureMappers,
  documents: documentsFailureMappers,
  debtPlan: debtPlanFailureMappers,
  billedConsumption: billedConsumptionFailureMappers,
};

describe("answer codes", () => {
  // Codes are matched as exact text: "04" is not "004" and falls to the unknown kind. The alias
  // rows show that a family without a code table gives one kind for everything, and that
  // "noConnection" arriving as an answer code is not taken for a lost connection.
  it.each([
    ["bills", "004", BillCode004Failure],
    ["bills", "005", BillCode005Failure],
    ["bills", "999", BillUnknownFailure],
    ["bills", "unknownError", BillUnknownFailure],
    ["bills", "-3", BillUnknownFailure],
    ["bills", "04", BillUnknownFailure],
    ["billDetail", "004", BillCode004Failure],
    ["alias", "004", AliasUnknownFailure],
    ["alias", "noConnection", AliasUnknownFailure],
    ["documents", "004", DocumentsCode004Failure],
    ["documents", "-3", DocumentsUnknownFailure],
    ["debtPlan", "-3", DebtPlanUnknownFailure],
    ["billedConsumption", "invalid", BilledConsumptionInvalidFailure],
    ["billedConsumption", "-3", BilledConsumptionUnknownFailure],
  ])("%s: a KO status or error body with %s gives %s", (family, code, kind) => {
    // Billed consumption is the one family here whose status mapper passes the result text on to
    // the failure, so only it is expected to keep that text.
    expectCodeKind(families[family] as Mappers, code, kind, {
      keepsResultText: family === "billedConsumption",
    });
  });
});

describe("transport failures", () => {
  const network = networkFailureSeen;
  // An expected list starts with the failure class, the network failure it carries, the
  // description and the code. Bills and billDetail differ only in the texts of a lost connection.
  // Billed consumption expects its base class even for "noConnection", since its transport mapper
  // has no separate kind for that case.
  it.each([
    ["bills", "noConnection", [BillNoConnectionFailure, undefined, undefined, undefined, undefined]],
    ["bills", "noAuth", network(BillFailure, "noAuth")],
    ["bills", "sslPinningMismatch", network(BillFailure, "sslPinningMismatch")],
    [
      "billDetail",
      "noConnection",
      [BillNoConnectionFailure, undefined, "No internet connection", "500", undefined],
    ],
    ["billDetail", "noServer", network(BillFailure, "noServer")],
    [
      "alias",
      "noConnection",
      [AliasNoConnectionFailure, undefined, "No internet connection", "500", undefined],
    ],
    ["alias", "noAuth", network(AliasFailure, "noAuth")],
    ["debtPlan", "noConnection", [DebtPlanNoConnectionFailure, undefined, undefined, undefined, undefined]],
    ["debtPlan", "noAuth", network(DebtPlanFailure, "noAuth")],
    [
      "billedConsumption",
      "noConnection",
      [BilledConsumptionFailure, "noConnection", undefined, undefined, undefined],
    ],
    ["billedConsumption", "noAuth", [BilledConsumptionFailure, "noAuth", undefined, undefined, undefined]],
  ])("%s: %s", (family, failure, expected) => {
    expect(seenFailure((families[family] as Mappers).transport(failure as NetworkFailure))).toEqual(expected);
  });
});
