import { type ReactNode, useEffect, useRef } from "react";
import { AssetIcon } from "../icons/asset-icon";
import { LumoColors } from "../theme/colors";
import { ListRowCard } from "./list-row-card";

/**
 * Accepts a tap, then ignores taps until `lockMs` has passed; the lock also holds without a callback, and its
 * timer dies with the component.
 */
export function useTapLock(onTap: (() => void) | undefined, lockMs = 1000): () => void {
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onTap);
  latest.current = onTap;
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return () => {
    if (busy.current) return;
    busy.current = true;
    latest.current?.();
    timer.current = setTimeout(() => {
      busy.current = false;
      timer.current = undefined;
    }, lockMs);
  };
}

export interface ExpandableListRowProps {
  title: string;
  subtitle?: string;
  trailingText?: string;
  leadingIcon?: string;
  leadingIconColor?: string;
  leadingIconSemanticsLabel?: string;
  trailingIcon?: string;
  isFirst?: boolean;
  isLast?: boolean;
  onTap?: () => void;
  extra?: ReactNode;
  bottom?: ReactNode;
  padding?: string;
  semanticsLabel?: string;
  titleColor?: string;
}

/** A list row with icons whose taps are ignored for one second after each accepted tap. */
export function ExpandableListRow(props: ExpandableListRowProps) {
  const tap = useTapLock(props.onTap);
  return (
    <ListRowCard
      title={props.title}
      subtitle={props.subtitle}
      trailingText={props.trailingText}
      isFirst={props.isFirst}
      isLast={props.isLast}
      extra={props.extra}
      bottom={props.bottom}
      bottomGap={8}
      padding={props.padding}
      semanticsLabel={props.semanticsLabel}
      titleColor={props.titleColor}
      alignStart
      onTap={tap}
      leading={
        props.leadingIcon ? (
          <AssetIcon
            path={props.leadingIcon}
            width={24}
            height={24}
            color={props.leadingIconColor}
            semanticsLabel={props.leadingIconSemanticsLabel}
          />
        ) : undefined
      }
      trailing={
        props.trailingIcon ? (
          <AssetIcon path={props.trailingIcon} width={16} height={16} color={LumoColors.grey} />
        ) : undefined
      }
    />
  );
}
