import { Fragment, type ReactNode } from "react";
import { AssetIcon } from "../icons/asset-icon";
import { text14RegularH16, text14RegularH18, text20RegularH22 } from "../text/brand-text-style";
import { designTheme } from "../theme/design-theme";
import * as LumoPalette from "../theme/palette";

// The darker grey of the family: the lighter one does not reach the contrast small text needs on white.
const grey = LumoPalette.neutralText;

/** "PDR:" for gas (in any letter case), "POD:" for anything else, also when the commodity is unknown. */
export function supplyCodeLabel(commodity: string | undefined): string {
  return commodity?.toLowerCase() === "gas" ? "PDR:" : "POD:";
}

/** The card of one bill or document: icon, status tag, issue date, optionally its supply, a bottom line. */
export function BillSummaryCard(props: {
  tag: ReactNode;
  bottomText?: string;
  issueDate: string;
  leadingIcon?: ReactNode;
  showSupply: boolean;
  supplyDetail?: string;
  supplyCode?: string;
  commodity?: string;
}) {
  const small = { ...text14RegularH16.toCss(), color: grey, overflowWrap: "anywhere" as const };
  return (
    <div
      style={{
        background: designTheme().cardColor,
        borderRadius: 6,
        padding: "16px 24px",
        display: "flex",
        alignItems: "flex-start",
      }}
    >
      <div style={{ display: "flex", justifyContent: "center", flex: "none" }}>
        {props.leadingIcon ?? <AssetIcon path="assets/icons/contract.svg" width={32} height={32} />}
      </div>
      <span style={{ width: 12, flex: "none" }} />
      <div
        style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
      >
        {props.tag}
        <span style={{ height: 8 }} />
        <span style={small}>Data di emissione: {props.issueDate}</span>
        <span style={{ height: 24 }} />
        {props.showSupply ? (
          <>
            <span style={text20RegularH22.toCss()}>{props.commodity ?? ""}</span>
            <span style={{ height: 4 }} />
            <span style={small}>{props.supplyDetail ?? ""}</span>
            <span style={{ height: 4 }} />
            <span style={{ display: "flex", gap: 12 }}>
              <span style={small}>{supplyCodeLabel(props.commodity)}</span>
              <span style={text14RegularH18.toCss()}>{props.supplyCode ?? ""}</span>
            </span>
            <span style={{ height: 24 }} />
          </>
        ) : null}
        <span style={small}>{props.bottomText ?? ""}</span>
      </div>
      <span
        aria-hidden="true"
        style={{ color: grey, fontSize: 24, lineHeight: 1, flex: "none", alignSelf: "center" }}
      >
        ›
      </span>
    </div>
  );
}

/** A column of `itemCount` items with a separator between consecutive ones (none after the last). */
export function DividedItemColumn(props: {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  separatorBuilder: (index: number) => ReactNode;
  crossAxisAlignment?: "center" | "start" | "stretch";
}) {
  const align = props.crossAxisAlignment === "start" ? "flex-start" : (props.crossAxisAlignment ?? "center");
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: align }}>
      {Array.from({ length: Math.max(0, props.itemCount) }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items are built by their index
        <Fragment key={i}>
          {props.itemBuilder(i)}
          {props.itemCount > 1 && i < props.itemCount - 1 ? props.separatorBuilder(i) : null}
        </Fragment>
      ))}
    </div>
  );
}
