/*
 * Maps the bill detail and fibre voice routes to their page elements, passing the route's
 * arguments on as props.
 */
import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { BillDetailPage } from "./presentation/bill-detail/bill-detail-page";
import { FiberVoicePage } from "./presentation/bill-detail/fiber-voice-page";

/** The bill detail and the call details of its fibre voice line. */
export const billDetailPages: RoutePages = {
  // An absent `billsToPay` becomes an empty list, so the page receives an array even when the
  // route carries none.
  BillDetail: (args) =>
    createElement(BillDetailPage, {
      selectedBill: args.selectedBill,
      selectedSupply: args.selectedSupply,
      billsToPay: args.billsToPay ?? [],
    }),
  FiberVoiceRoute: (args) =>
    createElement(FiberVoicePage, {
      selectedSupply: args.selectedSupply,
      selectedBill: args.selectedBill,
    }),
};
