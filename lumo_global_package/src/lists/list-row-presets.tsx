import type { ReactElement, ReactNode } from "react";
import type { ToggleSwitchProps } from "../controls/selection-controls";
import { ToggleSwitch } from "../controls/selection-controls";
import { AssetIcon } from "../icons/asset-icon";
import { LumoColors } from "../theme/colors";
import { ListRowCard } from "./list-row-card";

const icon = (path: string | undefined, size: number, color?: string, label?: string) =>
  path ? (
    <AssetIcon path={path} width={size} height={size} fit="cover" color={color} semanticsLabel={label} />
  ) : undefined;

/** A menu entry with icons: leading, beside the title and trailing, plus an optional legend and extra block. */
export function IconListRow(props: {
  title: string;
  subtitle?: string;
  titleIcon?: string;
  leadingIcon?: string;
  trailingIcon?: string;
  trailingIconSize?: number;
  trailingIconColor?: string;
  legend?: ReactNode;
  extraContent?: ReactNode;
  semanticsLabel?: string;
  isFirst?: boolean;
  isLast?: boolean;
  onTap?: () => void;
}) {
  return (
    <ListRowCard
      title={props.title}
      subtitle={props.subtitle}
      leading={icon(props.leadingIcon, 24)}
      trailing={
        <>
          {props.titleIcon ? icon(props.titleIcon, 24) : null}
          {icon(props.trailingIcon, props.trailingIconSize ?? 16, props.trailingIconColor ?? LumoColors.grey)}
        </>
      }
      bottom={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          {props.legend}
          {props.extraContent}
        </div>
      }
      semanticsLabel={props.semanticsLabel}
      isFirst={props.isFirst}
      isLast={props.isLast}
      onTap={props.onTap ?? (() => {})}
      padding="24px"
    />
  );
}

/** A text entry with an optional leading icon and a trailing icon (a chevron, a download…). */
export function SimpleListRow(props: {
  title: string;
  leadingIcon?: string;
  trailingIcon?: string;
  trailingIconColor?: string;
  isFirst?: boolean;
  isLast?: boolean;
  onTap?: () => void;
}) {
  return (
    <ListRowCard
      title={props.title}
      leading={icon(props.leadingIcon, 24)}
      trailing={icon(props.trailingIcon, 16, props.trailingIconColor ?? LumoColors.grey)}
      isFirst={props.isFirst}
      isLast={props.isLast}
      onTap={props.onTap ?? (() => {})}
      padding="24px"
    />
  );
}

/** A label and its value; not tappable. */
export function DetailListRow(props: {
  title: string;
  subtitle?: string;
  leadingIcon?: string;
  leadingIconColor?: string;
  trailingText?: string;
  legend?: ReactNode;
  isFirst?: boolean;
  isLast?: boolean;
}) {
  return (
    <ListRowCard
      title={props.title}
      subtitle={props.subtitle}
      leading={icon(props.leadingIcon, 24, props.leadingIconColor)}
      trailingText={props.trailingText}
      bottom={props.legend}
      isFirst={props.isFirst}
      isLast={props.isLast}
      alignStart
      padding="24px"
    />
  );
}

/** A row holding a choice control; the control takes the taps. */
export function SelectableListRow(props: {
  title: string;
  choice: ReactNode;
  trailingIcon?: string;
  isFirst?: boolean;
  isLast?: boolean;
}) {
  return (
    <ListRowCard
      title={props.title}
      leading={props.choice}
      trailing={icon(props.trailingIcon, 16, LumoColors.grey)}
      isFirst={props.isFirst}
      isLast={props.isLast}
      padding="24px"
    />
  );
}

/**
 * A row holding a round toggle. With `rowTurnsOn` the whole row is the tap target and always reports true
 * (it turns the option on); the toggle itself then ignores taps.
 */
export function ToggleListRow(props: {
  title: string;
  subtitle?: string;
  toggle: ReactElement<ToggleSwitchProps>;
  onChanged: (value: boolean) => void;
  rowTurnsOn: boolean;
  isFirst?: boolean;
  isLast?: boolean;
}) {
  if (!props.rowTurnsOn) {
    return (
      <ListRowCard
        title={props.title}
        subtitle={props.subtitle}
        leading={props.toggle}
        isFirst={props.isFirst}
        isLast={props.isLast}
        padding="24px"
      />
    );
  }
  const mark = <ToggleSwitch {...props.toggle.props} ignoreTaps />;
  return (
    <ListRowCard
      title={props.title}
      subtitle={props.subtitle}
      leading={mark}
      isFirst={props.isFirst}
      isLast={props.isLast}
      onTap={() => props.onChanged(true)}
      padding="24px"
    />
  );
}
