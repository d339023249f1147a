import "./lumox-icons";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { StatusTag } from "lumo_global_package/src/indicators/request-tracker";
import { BrandTextStyle } from "lumo_global_package/src/text/brand-text-style";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";
import type { LumoXOrderItem } from "../../domain/lumox";
import { formatStorePrice } from "./lumox-store-rules";
import { StoreChip } from "./store-parts";

const nameStyle = new BrandTextStyle(18, 700, 22 / 18, LumoColors.ink);
const detailStyle = new BrandTextStyle(14, 400, 18 / 14, LumoColors.grey);
const priceStyle = new BrandTextStyle(16, 700, 20 / 16, LumoColors.ink);

/** One ordered item in the list: its name, the order it belongs to, its delivery state and price. */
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
    <li style={{ listStyle: "none" }}>
      <button
        type="button"
        className="lumo-reset-button lumo-focusable"
        data-testid="order-item-card"
        aria-label={label}
        onClick={props.onTap}
        style={{
          width: "100%",
          textAlign: "left",
          background: LumoColors.surface,
          borderRadius: 16,
          padding: 16,
          boxShadow: "0 2px 8px rgb(14 20 26 / 8%)",
          display: "flex",
          alignItems: "center",
          gap: 12,
          cursor: "pointer",
        }}
      >
        <span
          aria-hidden="true"
          style={{
            width: 40,
            height: 40,
            borderRadius: "50%",
            background: LumoColors.background,
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            flex: "none",
          }}
        >
          <AssetIcon path="assets/icons/icon-boxed.svg" width={22} height={22} color={LumoColors.ink} />
        </span>
        <span style={{ display: "flex", flexDirection: "column", gap: 6, minWidth: 0, flex: 1 }}>
          <StyledText text={item.nome} style={nameStyle} maxLines={2} />
          {props.orderDescription !== "" ? (
            <StyledText text={props.orderDescription} style={detailStyle} maxLines={2} />
          ) : null}
          <span style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
            {item.deliveryStatus !== "" ? (
              <StoreChip text={item.deliveryStatus} background="#DDE9FE" foreground="#0047CC" />
            ) : (
              <span />
            )}
            {price !== "" ? <StyledText text={price} style={priceStyle} maxLines={1} /> : null}
          </span>
        </span>
        <AssetIcon path="assets/icons/chevron-right.svg" width={20} height={20} color={LumoColors.grey} />
      </button>
    </li>
  );
}

/**
 * The delivery progress of an item: its states in order, those up to the current one marked done.
 * A current state missing from the list marks none.
 */
export function DeliveryStatusTracker(props: {
  readonly deliveryStatusList: readonly string[];
  readonly deliveryStatus: string;
  readonly doneLabel?: string;
  readonly pendingLabel?: string;
}): ReactNode {
  const reached = props.deliveryStatusList.findIndex(
    (status) => status.toLowerCase() === props.deliveryStatus.toLowerCase(),
  );
  if (props.deliveryStatusList.length === 0) return null;
  return (
    <ol data-testid="delivery-status-tracker" style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {props.deliveryStatusList.map((status, index) => {
        const done = reached >= 0 && index <= reached;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the states are positional and may repeat
          <li key={index} style={{ position: "relative" }} data-done={done}>
            {index < props.deliveryStatusList.length - 1 ? (
              <span
                aria-hidden="true"
                style={{
                  position: "absolute",
                  left: 11,
                  top: 12,
                  bottom: 0,
                  width: 2,
                  background: index < reached ? LumoColors.primary : LumoColors.disabled,
                }}
              />
            ) : null}
            <StatusTag
              icon={done ? "assets/icons/checkmark-1.svg" : "assets/icons/checkmark.svg"}
              text={status}
              iconColor={done ? LumoColors.white : LumoColors.disabled}
              circleColor={done ? LumoColors.primary : LumoColors.background}
              semanticsSuffix={(done ? props.doneLabel : props.pendingLabel) ?? ""}
            />
          </li>
        );
      })}
    </ol>
  );
}
