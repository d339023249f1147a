import { format } from "date-fns";
import { it } from "date-fns/locale";
import { TagChip } from "lumo_global_package/src/indicators/tags";
import { ExpandableListRow } from "lumo_global_package/src/lists/expandable-list-row";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleCss } from "lumo_global_package/src/theme/font-shorthands";
import { type ReactNode, useEffect, useState } from "react";
import { locator } from "../../../../core/di/service-locator";
import { formatCurrency } from "../../../../core/format/currency";
import { capitalizeFirst } from "../../../../core/format/text";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit } from "../../../../core/state/cubit-react";
import {
  type BillEntity,
  billStateBackgroundColor,
  billStateColor,
  billStateLabel,
} from "../../../../entities/bill-entities";
import type { SupplyCard } from "../../../../entities/supply-card";
import { usePageContext } from "../../../../navigation/router/router-view";
import { remoteTexts } from "../../../../navigation/shell/page-copy";
import { routes } from "../../../../routes/route-table";
import { setCurrentContractAccount } from "../../domain/supply-session";
import { BillDetailCubit } from "./bill-detail-cubit";
import { billDueDateText, commodityAccessibilityLabel, commodityIconAsset } from "./bills-tab";

/** The supply's newest bill: the archive newest first (a stable sort keeps the order of equal days). */
export function lastBillOf(
  bills: readonly BillEntity[],
  supply: Pick<SupplyCard, "codiceFornitura">,
): BillEntity | undefined {
  return [...bills]
    .sort((a, b) => b.emissionDate.getTime() - a.emissionDate.getTime())
    .find((bill) => bill.codiceFornitura === supply.codiceFornitura);
}

/** The bill's title: its period, else the month of issue ("Nov 2026"). */
export function lastBillTitle(bill: BillEntity): string {
  return bill.period !== ""
    ? bill.period
    : capitalizeFirst(format(bill.emissionDate, "MMM y", { locale: it }));
}

/**
 * The supply's last bill under the consumption chart; it opens the bill. Nothing is shown while the
 * archive loads, after a failure, or when the archive holds no bill of this supply.
 */
export function LastBillCard(props: {
  readonly supply: SupplyCard;
  readonly cubit?: BillDetailCubit;
}): ReactNode {
  const { supply } = props;
  const context = usePageContext();
  const [cubit] = useState(() => {
    const session = locator.maybeGet(AppSession);
    if (session) setCurrentContractAccount(session, supply.contoContrattuale);
    const created = props.cubit ?? locator.get(BillDetailCubit);
    void created.loadBillsArchive(session?.user?.cf ?? "");
    return created;
  });
  useEffect(() => () => cubit.close(), [cubit]);
  const archive = useCubit(cubit).billsArchive;
  if (archive.kind !== "success") return null;
  const bill = lastBillOf(archive.data.bills, supply);
  if (!bill) return null;
  const title = remoteTexts()?.consumptionTab.titleLastBill ?? "";
  return (
    <section
      aria-label={remoteTexts()?.consumptionTab.titleLastBillSemantic ?? title}
      data-testid="last-bill"
    >
      <h3
        style={{
          margin: "0 0 16px",
          ...roleCss(TextRoles.titleLarge),
          color: LumoColors.ink,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {title}
      </h3>
      <ExpandableListRow
        title={lastBillTitle(bill)}
        subtitle={billDueDateText(bill.expirationDate)}
        trailingText={formatCurrency("it_IT", bill.amount, { pattern: "#0.00€" })}
        leadingIcon={commodityIconAsset(supply.commodity)}
        leadingIconSemanticsLabel={commodityAccessibilityLabel(supply.commodity)}
        trailingIcon="assets/icons/chevron-right.svg"
        titleColor={LumoColors.ink}
        isFirst
        isLast
        extra={
          <TagChip
            text={billStateLabel(bill.statePay, remoteTexts()?.billsTab.statePayDescription ?? {})}
            backgroundColor={billStateBackgroundColor(bill.statePay)}
            foregroundColor={billStateColor(bill.statePay)}
          />
        }
        onTap={() =>
          void context.router.push(
            routes.BillDetail({ selectedBill: bill, selectedSupply: supply, billsToPay: [] }),
          )
        }
      />
    </section>
  );
}
