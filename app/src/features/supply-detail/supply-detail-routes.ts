import type { BillEntity, BillState } from "../../entities/bill-entities";
import type { SupplyCard } from "../../entities/supply-card";
import { args, noPage } from "../../navigation/route-kit/route-kinds";
import { f, required } from "../../navigation/router/route-info";
import type { DebtPlanEntity, DebtPlanInstallment } from "./domain/debt-plan";

/** The supply detail area's routes and their arguments, as the area's pages read them. */
export const supplyDetailRouteTable = {
  AutoletturaWebView: noPage,
  BillDetail: args(
    {
      key: f.key,
      selectedBill: required(f.value<BillEntity>()),
      selectedSupply: required(f.value<SupplyCard>()),
      bMultiplePayment: f.flag(),
      billsToPay: f.value<readonly BillEntity[]>(),
    },
    { fixed: { bMultiplePayment: false } },
  ),
  DebtDetail: args({
    key: f.key,
    totaleRate: f.int(),
    statePay: required(f.value<BillState>()),
    selectedDebt: required(f.value<DebtPlanInstallment>()),
    numeroFornitura: required(f.text()),
    commodity: required(f.text()),
  }),
  DebtPlanRoute: args({
    key: f.key,
    infoFornitura: required(f.value<DebtPlanEntity>()),
    numeroFornitura: required(f.text()),
    commodity: required(f.text()),
  }),
  DisservizioRoute: noPage,
  FiberVoiceRoute: args({
    key: f.key,
    url: f.text(),
    selectedSupply: required(f.value<SupplyCard>()),
    selectedBill: required(f.value<BillEntity>()),
  }),
  SupplyHome: args({
    key: f.key,
    selectedSupply: required(f.value<SupplyCard>()),
    goToTab: f.text(),
  }),
} as const;
