/*
 * Maps two route names to functions that build each page's element from the route's arguments. The
 * casts have no effect at run time, so whoever opens either route must pass a real bill and
 * supply.
 */
import { createElement } from "react";
import type { RoutePages } from "../../navigation/routes/route-page-map";
import type { SupplyCard } from "../home/domain/supply-card";
import type { BillEntity } from "./domain/bill-entities";
import { BillDetailPage } from "./presentation/bill_detail/bill-detail-page";
import { FiberVoicePage } from "./presentation/bill_detail/fiber-voice-page";

/** The bill detail and the call details of its fibre voice line. */
export const billDetailPages: RoutePages = {
  // Opened without `billsToPay`, the page still gets an array, an empty one.
  BillDetail: (args) =>
    createElement(BillDetailPage, {
      selectedBill: args.selectedBill as BillEntity,
      selectedSupply: args.selectedSupply as SupplyCard,
      billsToPay: (args.billsToPay ?? []) as readonly BillEntity[],
    }),
  FiberVoiceRoute: (args) =>
    createElement(FiberVoicePage, {
      selectedSupply: args.selectedSupply as SupplyCard,
      selectedBill: args.selectedBill as BillEntity,
    }),
};
