import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useId } from "react";
import { logDebug } from "../../../core/logging/log";
import { corvelColors } from "./corvel-display";
import type { CorvelSupplyOption } from "./corvel-supply-option";
import { corvelStyles } from "./corvel-ui-kit";

export interface CorvelSupplyTileProps {
  readonly option: CorvelSupplyOption;
  readonly index: number;
  readonly selected: boolean;
  readonly topPadding: number;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly enabled: boolean;
  readonly subtitle: string;
  readonly subtitle2: string;
  readonly locked: boolean;
  readonly infoWhenEnabled: boolean;
  readonly onTap?: () => void;
  readonly onInfo: (option: CorvelSupplyOption) => void;
  readonly onChanged: (option: CorvelSupplyOption, value: boolean, index: number) => void;
  readonly onBuild?: (option: CorvelSupplyOption, marker: boolean, index: number) => void;
  /** The selected look of the control, and what `onBuild` is told. */
  readonly marker: boolean;
  /** One choice at a time (the main supply) or several. */
  readonly single?: boolean;
}

/** The tile's title: the supply's alias, "-" without one. */
export const corvelTileTitle = (option: CorvelSupplyOption) => option.card?.alias || "-";

/**
 * One supply a wizard offers: alias, one or two detail lines, the round selection control and, when
 * the supply cannot be chosen (or the caller asks), the information icon. The tile keeps no
 * selection: a tap reports the value, flipped when the control is enabled and not locked, as it is
 * otherwise, and the caller rebuilds it.
 */
export function CorvelSupplyTile(props: CorvelSupplyTileProps): ReactNode {
  const titleId = useId();
  logDebug(`position [${props.index}] selected [${props.selected}]`);
  const { onBuild, option, marker, index } = props;
  // Told after every drawing, as the wizards expect (a locked fibre supply reports itself so).
  useEffect(() => onBuild?.(option, marker, index));
  const detail = props.subtitle2 === "" ? props.subtitle : `${props.subtitle}\n${props.subtitle2}`;
  const showInfo = !props.enabled || props.infoWhenEnabled;
  const toggles = props.enabled && !props.locked;
  const report = () => props.onChanged(props.option, toggles ? !props.selected : props.selected, props.index);
  const on = props.marker && props.selected;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the row's own tap is a convenience; its control is the button
    // biome-ignore lint/a11y/useKeyWithClickEvents: the control inside takes the keyboard
    <div style={{ paddingTop: props.topPadding }} onClick={props.onTap}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 12,
          background: LumoColors.white,
          padding: 24,
          borderTopLeftRadius: props.isFirst ? 6 : 0,
          borderTopRightRadius: props.isFirst ? 6 : 0,
          borderBottomLeftRadius: props.isLast ? 6 : 0,
          borderBottomRightRadius: props.isLast ? 6 : 0,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <span id={titleId}>
              <StyledText text={corvelTileTitle(props.option)} style={corvelStyles.bold16} />
            </span>
            {showInfo ? (
              <button
                type="button"
                aria-label={`Informazioni su ${corvelTileTitle(props.option)}`}
                className="lumo-reset-button lumo-focusable"
                onClick={(event) => {
                  event.stopPropagation();
                  props.onInfo(props.option);
                }}
                style={{ display: "inline-flex", padding: 4 }}
              >
                <AssetIcon path="assets/icons/information-filled.svg" width={14} height={14} />
              </button>
            ) : null}
          </div>
          <StyledText
            text={detail}
            style={corvelStyles.grey14}
            as="p"
            cssStyle={{ margin: "4px 0 0", whiteSpace: "pre-line" }}
          />
        </div>
        {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is a radio or a checkbox, both checkable */}
        <button
          type="button"
          role={props.single ? "radio" : "checkbox"}
          aria-checked={on}
          aria-disabled={!toggles}
          aria-labelledby={titleId}
          className="lumo-reset-button lumo-focusable"
          onClick={(event) => {
            event.stopPropagation();
            report();
          }}
          style={{ width: 24, height: 24, borderRadius: "50%", flex: "none", display: "inline-flex" }}
        >
          <span
            aria-hidden="true"
            style={{
              display: "block",
              width: 24,
              height: 24,
              borderRadius: "50%",
              border: `${on ? 8 : 2}px solid ${toggles ? LumoColors.primary : corvelColors.grey}`,
            }}
          />
        </button>
      </div>
    </div>
  );
}
