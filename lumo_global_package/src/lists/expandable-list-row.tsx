import { type ReactNode, useEffect, useRef } from "react";
import { AssetIcon } from "../icons/asset-icon";
import { LumoColors } from "../theme/colors";
import { ListRowCard, type TapTarget } from "./list-row-card";

/**
 * Accepts a tap, then ignores taps until `lockMs` has passed or, sooner, until the tapped control's page
 * is covered by another (it turns inert): a second tap of a double tap is ignored, while a tap made
 * right after coming back from the page the first one opened is a new tap. The lock also holds without
 * a callback, and its timer and watch die with the component.
 */
export function useTapLock(onTap: (() => void) | undefined, lockMs = 1000): (tap?: TapTarget) => void {
  const busy = useRef(false);
  const release = useRef<(() => void) | undefined>(undefined);
  const latest = useRef(onTap);
  latest.current = onTap;
  useEffect(() => () => release.current?.(), []);
  return (tap) => {
    if (busy.current) return;
    busy.current = true;
    const control = tap?.currentTarget instanceof Element ? tap.currentTarget : undefined;
    let watch: MutationObserver | undefined;
    const timer = setTimeout(() => release.current?.(), lockMs);
    release.current = () => {
      clearTimeout(timer);
      watch?.disconnect();
      busy.current = false;
      release.current = undefined;
    };
    if (control && typeof MutationObserver !== "undefined") {
      watch = new MutationObserver(() => {
        if (control.closest("[inert]")) release.current?.();
      });
      watch.observe(control.ownerDocument, { attributes: true, attributeFilter: ["inert"], subtree: true });
    }
    latest.current?.();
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
