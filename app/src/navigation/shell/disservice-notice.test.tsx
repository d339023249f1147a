/*
 * Checks the supply notices at three levels: the order of their kinds, the texts looked up for a
 * kind, and the cards drawn from them. A local helper builds sessions holding consumption copy
 * and, on request, outage entries. The lookup cases hand their session over directly, while the
 * drawing test registers one in the service locator, because the component takes only a kind and
 * finds its session there.
 */
import { render, screen } from "@testing-library/react";
import { EmptyStateKind } from "lumo_global_package/src/feedback/empty-state-card";
import { afterEach, describe, expect, it } from "vitest";
import { locator } from "../../core/di/service-locator";
import type { DisserviceEntry } from "../../core/outage/disservice";
import { testConfig } from "../../core/remote-config/test-config.test-support";
import { AppSession, type AppSessionImpl } from "../../core/session/app-session";
import { testSession } from "../../core/session/test-session.test-support";
import {
  DisserviceNotice,
  SupplyNoticeKind,
  supplyNoticeKinds,
  supplyNoticeTexts,
} from "./disservice-notice";

/**
 * Entries may be partial, so a case can leave out a description and see it come back as "". With
 * no argument the outage list stays as the test session made it.
 */
function session(disservices?: readonly Partial<DisserviceEntry>[], bypass = false): AppSessionImpl {
  const s = testSession({ appVersion: "1.0.0" });
  s.remoteConfig = testConfig({
    copy: {
      consumptionTab: {
        titleConsumptionEmpty: "Nessun consumo",
        subtitleConsumptionEmpty: "Non ci sono consumi.",
        processingConsumptionTitle: "Consumi in elaborazione",
        processingConsumptionDescription: "Presto disponibili.",
      },
    },
    settings: {},
    onlyGivenSettings: true,
  });
  if (disservices) s.disservices = disservices as DisserviceEntry[];
  if (bypass) s.outageBypass = true;
  return s;
}

// The "no session" case needs an empty locator: passing undefined triggers the default parameter,
// which looks there. A session left registered would answer with "Nessun consumo" instead of "".
afterEach(() => locator.reset());

describe("DisserviceNotice", () => {
  it("numbers the fourteen kinds in the back office's order", () => {
    // The array comparison is order-sensitive, and a kind's index is its position, so
    // emptyConsumption must stay at 5. A kind inserted before it would shift it and those after.
    expect(supplyNoticeKinds.map((kind) => kind.name)).toEqual([
      "emptyBill",
      "serverErrorBill",
      "disserviceBill",
      "disserviceDocuments",
      "disserviceTabDocuments",
      "emptyConsumption",
      "serverErrorConsumption",
      "disserviceConsumption",
      "processingConsumption",
      "disserviceTrackingBinary",
      "disserviceTrackingTouchpoint",
      "disserviceTrackingVas",
      "emptyItemInvoices",
      "noAvailableItemInvoices",
    ]);
  });

  it.each<[string, SupplyNoticeKind, AppSessionImpl | undefined, { title: string; description: string }]>([
    [
      "an outage entry without a description",
      SupplyNoticeKind.disserviceBill,
      session([{ section: "tabBills", title: "Bollette in manutenzione" }]),
      { title: "Bollette in manutenzione", description: "" },
    ],
    [
      "no entry for the consumption tab",
      SupplyNoticeKind.disserviceConsumption,
      session([{ section: "tabBills", title: "x", description: "y" }]),
      { title: "", description: "" },
    ],
    [
      "no outage list at all",
      SupplyNoticeKind.disserviceTrackingVas,
      session(),
      { title: "", description: "" },
    ],
    ["no session", SupplyNoticeKind.emptyConsumption, undefined, { title: "", description: "" }],
    [
      "a user allowed through outages still reads the entry",
      SupplyNoticeKind.disserviceConsumption,
      session([{ section: "tabConsumptions", title: "Consumi", description: "Torna più tardi" }], true),
      { title: "Consumi", description: "Torna più tardi" },
    ],
  ])("%s", (_label, kind, given, texts) => {
    expect(supplyNoticeTexts(kind, given)).toEqual(texts);
  });

  it("shows the processing and the empty consumption with one picture and their own texts", () => {
    // Registered before rendering, since both cards read their texts while they render.
    locator.registerSingleton(AppSession, session());
    expect(SupplyNoticeKind.processingConsumption.illustration).toBe(EmptyStateKind.noConsumption);
    expect(SupplyNoticeKind.emptyConsumption.illustration).toBe(EmptyStateKind.noConsumption);
    render(
      <>
        <DisserviceNotice kind={SupplyNoticeKind.processingConsumption} />
        <DisserviceNotice kind={SupplyNoticeKind.emptyConsumption} />
      </>,
    );
    // getByText throws on no match and on several, so each title must appear exactly once although
    // both cards share a picture.
    expect(screen.getByText("Consumi in elaborazione")).toBeTruthy();
    expect(screen.getByText("Nessun consumo")).toBeTruthy();
  });
});
