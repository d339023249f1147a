import type { TrackingTabStepBinaryTexts } from "@lumo/shared/src/remote-texts/supply-texts";
import "./lumox-icons";
import { StatusTag, TitledList } from "lumo_global_package/src/indicators/request-tracker";
import { LegendDot } from "lumo_global_package/src/indicators/tags";
import { IconListRow } from "lumo_global_package/src/lists/list-row-presets";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import type { ReactNode } from "react";
import { remoteTexts, type TextMember } from "../../../../navigation/shell/page-copy";
import type { LumoXOrderItem } from "../../domain/lumox";
import { formatStorePrice, isPartnerItem } from "./lumox-store-rules";

const priceStyle = roleStyle(TextRoles.bodyStrong, Leading.comfortable, LumoColors.ink);

/** The partner brand's own mark, at the head of its items' rows. */
export const PARTNER_BRAND_ICON = "assets/icons/lumo-x-way.svg";

/**
 * One ordered item in the list, a row of the grouped list: the item's name, the partner's mark
 * for the partner's items, the order it belongs to, its delivery state and price, and the chevron.
 */
export function OrderItemCard(props: {
  readonly item: LumoXOrderItem;
  readonly orderDescription: string;
  readonly onTap: () => void;
}): ReactNode {
  const { item } = props;
  const price = formatStorePrice(item.importo);
  const label = [item.nome, props.orderDescription, item.deliveryStatus, price]
    .filter((text) => text !== "")
    .join(", ");
  return (
    <li style={{ listStyle: "none" }} data-testid="order-item-card">
      <IconListRow
        title={item.nome}
        subtitle={props.orderDescription || undefined}
        leadingIcon={isPartnerItem(item) ? PARTNER_BRAND_ICON : undefined}
        trailingIcon="assets/icons/chevron-right.svg"
        legend={
          item.deliveryStatus !== "" || price !== "" ? (
            <span style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
              {item.deliveryStatus !== "" ? (
                <span data-testid="order-item-status">
                  <LegendDot text={item.deliveryStatus} color={deliveryDotColor(item)} />
                </span>
              ) : null}
              {price !== "" ? <StyledText text={price} style={priceStyle} maxLines={1} /> : null}
            </span>
          ) : undefined
        }
        semanticsLabel={label}
        isFirst
        isLast
        onTap={props.onTap}
      />
    </li>
  );
}

/** Where one delivery step stands against the item's current step. */
export type OrderStepStatus = "done" | "ongoing" | "todo";

/**
 * The status of `step` among `steps` when the item is at `current`, the texts compared without
 * the blanks around them: every step is done once the last is reached; before the current step
 * done, at it ongoing, after it (or when the current step is not in the list) to do. A step that
 * appears twice takes the place of its first appearance.
 */
export function orderStepStatus(steps: readonly string[], current: string, step: string): OrderStepStatus {
  const trimmed = steps.map((entry) => entry.trim());
  const at = trimmed.indexOf(current.trim());
  const position = trimmed.indexOf(step.trim());
  if ((at >= 0 && at === trimmed.length - 1) || (position >= 0 && at >= 0 && position < at)) return "done";
  if (position === at && at >= 0) return "ongoing";
  return "todo";
}

/**
 * The colour of the card's delivery dot: green when the item has reached its last step, amber
 * before; none without steps. Compared as the steps view compares, without the blanks around the
 * texts, so the card and the steps never disagree.
 */
export function deliveryDotColor(
  item: Pick<LumoXOrderItem, "deliveryStatusList" | "deliveryStatus">,
): string | undefined {
  const last = item.deliveryStatusList.at(-1);
  if (last === undefined) return undefined;
  return last.trim().toLowerCase() === item.deliveryStatus.trim().toLowerCase()
    ? LumoColors.success
    : LumoPalette.pendingFill;
}

const stepLooks: Readonly<
  Record<
    OrderStepStatus,
    { icon: string; main: string; light: string; label: TextMember<TrackingTabStepBinaryTexts> }
  >
> = {
  done: {
    icon: "assets/icons/checkmark-1.svg",
    main: LumoColors.success,
    light: LumoPalette.successSurface,
    label: "labelDoneSemantics",
  },
  ongoing: {
    icon: "assets/icons/settings.svg",
    main: LumoColors.warning,
    light: LumoPalette.warningSurface,
    label: "labelOnGoingSemantics",
  },
  todo: {
    icon: "assets/icons/minus-circle.svg",
    main: LumoColors.disabled,
    light: LumoColors.background,
    label: "labelToDoSemantics",
  },
};

const stepSemantics = (key: TextMember<TrackingTabStepBinaryTexts>): string =>
  remoteTexts()?.trackingTab.stepBinary[key] ?? "";

/** The delivery steps of an item on its detail page, each tagged done, ongoing or to do. */
export function OrderTrackingSteps(props: {
  readonly steps: readonly string[];
  readonly current: string;
}): ReactNode {
  if (props.steps.length === 0) return null;
  return (
    <div
      data-testid="order-tracking-steps"
      style={{ background: LumoColors.white, padding: "32px 20px 0 30px" }}
    >
      <TitledList
        title={remoteTexts()?.itemDetailPage.trackingTitle ?? ""}
        steps={props.steps.map((step, index) => {
          const looks = stepLooks[orderStepStatus(props.steps, props.current, step)];
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps are positional and may repeat
            <div key={index} data-status={orderStepStatus(props.steps, props.current, step)}>
              <StatusTag
                icon={looks.icon}
                text={step.trim()}
                iconColor={looks.main}
                circleColor={looks.light}
                semanticsSuffix={stepSemantics(looks.label)}
              />
            </div>
          );
        })}
      />
    </div>
  );
}
