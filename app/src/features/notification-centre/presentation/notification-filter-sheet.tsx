import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { SelectableRow } from "lumo_global_package/src/controls/selection-controls";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { CircleBadge } from "lumo_global_package/src/media/badges";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useState } from "react";
import { useCubit } from "../../../core/state/cubit-react";
import { usePageContext } from "../../../navigation/router/router-view";
import { fullHeightSheet } from "../../../navigation/shell/full-height-sheet";
import { copyText, remoteTexts } from "../../../navigation/shell/page-copy";
import { filterCategories, type SelectionKey, unreadFilterKey } from "../domain/notification-rules";
import type { CentreText } from "./notification-card";
import type { FilterSelection, NotificationFilterCubit } from "./notification-filter-cubit";
import "./notification-icons";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";

/** The filter row: its text, the count of the filters applied (from one on) and the filter icon. */
export function NotificationFilterButton(props: {
  readonly activeFilterCount: number;
  readonly text: CentreText;
  readonly onTap: () => void;
}): ReactNode {
  const label = props.text("filter");
  const count = props.activeFilterCount;
  return (
    <div style={{ display: "flex", justifyContent: "flex-end" }}>
      <button
        type="button"
        className="lumo-reset-button lumo-focusable"
        aria-label={count >= 1 ? `${label}, ${count}` : label}
        onClick={props.onTap}
        style={{ display: "inline-flex", alignItems: "center", gap: 8, minHeight: 44 }}
      >
        <span style={{ font: roleFont(TextRoles.bodySmall, Leading.comfortable), color: LumoColors.primary }}>
          {label}
        </span>
        {count >= 1 ? (
          <span data-testid="filter-count">
            <CircleBadge diameter={20} text={String(count)} />
          </span>
        ) : null}
        <AssetIcon path="assets/icons/filter.svg" width={24} height={24} color={LumoColors.primary} />
      </button>
    </div>
  );
}

const heading = {
  margin: 0,
  font: roleFont(TextRoles.bodyStrong, Leading.comfortable),
  color: LumoColors.ink,
} as const;
const rowText = { font: roleFont(TextRoles.bodyMedium, Leading.relaxed), color: LumoColors.ink } as const;

/** The filter sheet: the unread switch, the seven categories, the link that clears them and Apply. */
export function NotificationFilterSheet(props: {
  readonly cubit: NotificationFilterCubit;
  readonly text: CentreText;
}): ReactNode {
  const { cubit, text } = props;
  const context = usePageContext();
  const state = useCubit(cubit);
  // The selection as the sheet opened: Apply is enabled while the selection differs from it.
  const [snapshot] = useState<FilterSelection>(() => ({ ...cubit.state.selection }));
  const of = copyText("semantics", "of");
  const checkbox = (key: SelectionKey, label: string, semanticsLabel: string) => (
    <SelectableRow
      // A new element when the selection is restored or cleared, so the box shows the state's value.
      key={`${key}:${String(state.selection[key])}`}
      value={state.selection[key]}
      semanticsLabel={semanticsLabel}
      checkedSuffix={`, ${text("semanticsLabelEnabled")}`}
      uncheckedSuffix={`, ${text("semanticsLabelDisabled")}`}
      onChanged={(value) => cubit.setCategory(key, value, snapshot)}
    >
      <span style={rowText}>{label}</span>
    </SelectableRow>
  );
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        width: "100%",
        boxSizing: "border-box",
        padding: "8px 24px 0",
        minHeight: fullHeightSheet,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 12, padding: "8px 0 16px" }}>
        <h2
          style={{
            ...heading,
            font: roleFont(TextRoles.title, Leading.comfortable),
            flex: 1,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {text("filterTitle")}
        </h2>
        <button
          type="button"
          className="lumo-reset-button lumo-focusable"
          aria-label={copyText("semantics", "closeLabel")}
          onClick={() => context.close()}
          style={{
            width: 32,
            height: 32,
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AssetIcon path="assets/icons/close.svg" width={24} height={24} />
        </button>
      </div>
      <hr style={{ border: 0, borderTop: `1px solid ${LumoColors.disabled}`, margin: "0 0 16px" }} />
      <div style={{ minHeight: 24 }}>
        {state.anySelected ? (
          <LinkButton label={text("cancelFilterTitle")} onTap={() => cubit.clearFilters()} />
        ) : (
          <span style={{ font: roleFont(TextRoles.bodySmall, Leading.comfortable), color: LumoColors.grey }}>
            {text("emptyFilterTitle")}
          </span>
        )}
      </div>
      <section style={{ display: "flex", flexDirection: "column", gap: 16, marginTop: 32 }}>
        <h3 aria-label={text("filterForSemantic")} style={heading}>
          {text("filterFor")}
        </h3>
        {checkbox(
          unreadFilterKey,
          text(unreadFilterKey),
          `${text("filterFor")} ${text(unreadFilterKey)} 1 ${of} 1`,
        )}
      </section>
      <section style={{ display: "flex", flexDirection: "column", gap: 16, marginTop: 32 }}>
        <h3 aria-label={text("filterTypeSemantic")} style={heading}>
          {text("filterType")}
        </h3>
        {filterCategories.map((key, index) =>
          checkbox(
            key,
            text(key),
            `${text("filterFor")} ${text(key)} ${index + 1} ${of} ${filterCategories.length}`,
          ),
        )}
      </section>
      <div style={{ flex: 1, minHeight: 32 }} />
      <div style={{ padding: "16px 0 24px", display: "flex", justifyContent: "center" }}>
        <PrimaryButton
          label={remoteTexts()?.walletPage.confirm ?? ""}
          height={56}
          enabled={state.hasChanges}
          onPressed={() => cubit.applyFilter(() => context.close())}
        />
      </div>
    </div>
  );
}
