import type { ConsumptionEntity } from "../../core/entities/shared-entities";
import type { TimeSlot } from "../../core/format/time-slot";
import type { BillEntity, BillState } from "../../entities/bill-entities";
import type { EnumMember } from "../../entities/define-enum";
import type { SupplyCard } from "../../entities/supply-card";
import { f, required } from "../../navigation/router/route-info";
import { args, noPage } from "../../navigation/routes/route-kinds";
import type { HourPlan } from "../consumption/domain/plan-change";
import type { ConsumptionCubit } from "../consumption/presentation/consumption/consumption-cubit";
import type { DebtPlanEntity, DebtPlanInstallment } from "./domain/debt-plan";

const HOME_MANAGE = "app:ita:home:dettaglio fornitura:gestisci";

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
  ChangeTimeSlotRoute: args(
    {
      key: f.key,
      timeslot: required(f.value<TimeSlot>()),
      isBaseSlot: f.flag(),
      supply: required(f.value<SupplyCard>()),
      engagementProcess: f.text(),
    },
    { fixed: { engagementProcess: HOME_MANAGE } },
  ),
  ConsumptionGraphRoute: args({
    key: f.key,
    total: f.value<number>(),
    measures: f.value<readonly ConsumptionEntity[]>(),
    view: required(f.value<EnumMember>()),
    statusText: required(f.text()),
    supply: f.value<SupplyCard>(),
    showMonthBanner: f.flag(),
    cubit: required(f.value<ConsumptionCubit>()),
  }),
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
  ManageFreeHourRoute: args({ key: f.key, supply: required(f.value<SupplyCard>()), previousPage: f.text() }),
  ManagePlanConfirmRoute: args({
    key: f.key,
    plan: required(f.value<HourPlan>()),
    supply: required(f.value<SupplyCard>()),
  }),
  ManagePlanRoute: args({ key: f.key, supply: required(f.value<SupplyCard>()) }),
  SupplyHome: args({ key: f.key, selectedSupply: required(f.value<SupplyCard>()), goToTab: f.text() }),
  ZuzuVudadConsumptionGraphRoute: args({
    key: f.key,
    statusText: required(f.text()),
    consumType: required(f.value<EnumMember>()),
    entities: f.value<readonly ConsumptionEntity[]>(),
    supply: f.value<SupplyCard>(),
    total: f.value<number>(),
    totalD1: f.value<number>(),
    totalD2: f.value<number>(),
    totalS1: f.value<number>(),
    totalS2: f.value<number>(),
    hasEstimated: f.flag(),
    dayEntry: f.value<ConsumptionEntity>(),
    cubit: required(f.value<ConsumptionCubit>()),
  }),
} as const;
