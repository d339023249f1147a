import type { WalkingThroughTexts } from "@lumo/shared/src/remote-texts/general-texts";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { PageDots } from "lumo_global_package/src/indicators/page-dots";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { logDebug, logError } from "../../core/logging/log";
import { SecureStorageService } from "../../core/storage/secure-storage-service";
import { StorageEntry } from "../../core/storage/storage-entry";
import { SecureStorageKeys } from "../../core/storage/storage-keys";
import { startRoutes as routes } from "../route-kit/start-routes";
import type { AppRouter } from "../router/app-router";
import { useBackHandler, usePageContext } from "../router/router-view";
import { copyText, remoteTexts } from "../shell/page-copy";
import { optionalService } from "../shell/services";
import { WalkingThroughPicture } from "./walking-through-pictures";

type Texts = WalkingThroughTexts;

/** One page of the pager, in table order, shown only when its flag is on. */
export interface WalkingThroughItem {
  readonly image: string;
  readonly title: string;
  readonly bodyTitle: string;
  readonly description: string;
}

const pageTable: readonly {
  flag: keyof Texts;
  image: string;
  title: keyof Texts;
  bodyTitle: keyof Texts;
  description: keyof Texts;
}[] = [
  {
    flag: "waklToHome",
    image: "assets/images/walkingHome.svg",
    title: "titleHome",
    bodyTitle: "titleBodyHome",
    description: "descBodyHome",
  },
  {
    flag: "walkToBrivo",
    image: "assets/images/walkingBrivo.svg",
    title: "titleBrivo",
    bodyTitle: "titleBodyBrivo",
    description: "descBodyBrivo",
  },
  {
    flag: "walkToStore",
    image: "assets/images/walkingStore.svg",
    title: "titleStore",
    bodyTitle: "titleBodyStore",
    description: "descBodyStore",
  },
  {
    flag: "walkToSupport",
    image: "assets/images/walkingSupport.svg",
    title: "titleSupport",
    bodyTitle: "titleBodySupport",
    description: "descBodySupport",
  },
  {
    flag: "walkToNotify",
    image: "assets/images/walkingNotif.svg",
    title: "titleNotifications",
    bodyTitle: "titleBodyNotifications",
    description: "descBodyNotifications",
  },
];

/** The enabled pages, in order. */
export function walkingThroughItems(texts: Texts | undefined): readonly WalkingThroughItem[] {
  if (!texts) return [];
  const text = (key: keyof Texts) => {
    const value = texts[key];
    return typeof value === "string" ? value : "";
  };
  return pageTable
    .filter((row) => texts[row.flag] === true)
    .map((row) => ({
      image: row.image,
      title: text(row.title),
      bodyTitle: text(row.bodyTitle),
      description: text(row.description),
    }));
}

/** The accessibility label of dot i: "tab 2 of 5 button active", in the remote words. */
export function dotLabel(index: number, current: number, count: number): string {
  return [
    copyText("semantics", "tab"),
    String(index + 1),
    copyText("semantics", "of"),
    String(count),
    copyText("semantics", "button"),
    copyText("semantics", index === current ? "active" : "inactive"),
  ].join(" ");
}

/** The end of the pager: the flag is stored, then the stack becomes the welcome page alone. */
export async function finishWalkingThrough(
  router: AppRouter,
  storage = optionalService(SecureStorageService),
): Promise<void> {
  try {
    await storage?.secureStorageWrite(new StorageEntry(SecureStorageKeys.walkingThroughSeen, "TRUE"));
  } catch (error) {
    // The pager may show again at the next start; the user still moves on now.
    logError("The walking-through flag could not be stored", error);
  }
  await router.replaceAll([routes.WelcomeRoute({ showAutoBiometricLogin: true })]);
}

/**
 * One slide. Its picture and words are drawn once it is shown or next to the one shown, and then
 * kept; until then it is an empty page of the strip, so opening the pager draws two slides, not five.
 */
function WalkingThroughPageItem(props: {
  item: WalkingThroughItem;
  active: boolean;
  drawn: boolean;
}): ReactNode {
  const { item } = props;
  return (
    <section
      aria-hidden={!props.active || undefined}
      style={{
        flex: "0 0 100%",
        scrollSnapAlign: "start",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {props.drawn && <SlideContent item={item} />}
    </section>
  );
}

function SlideContent(props: { item: WalkingThroughItem }): ReactNode {
  const { item } = props;
  return (
    <>
      <WalkingThroughPicture image={item.image} height={Math.max(0, window.innerHeight / 2 - 24)} />
      <h2
        style={{
          margin: 0,
          padding: "32px 24px 0",
          textAlign: "center",
          font: roleFont(TextRoles.headlineLarge, Leading.line30),
          color: LumoColors.ink,
        }}
      >
        {item.bodyTitle}
      </h2>
      <p
        style={{
          margin: 0,
          padding: "24px 24px 0",
          textAlign: "center",
          font: roleFont(TextRoles.body, Leading.comfortable),
          color: LumoColors.grey,
        }}
      >
        {item.description}
      </p>
    </>
  );
}

/** The first-launch pager: up to five pages chosen by the remote flags. */
export function WalkingThroughPage(): ReactNode {
  const { router } = usePageContext();
  const [texts] = useState(() => remoteTexts()?.walkingThrough);
  const [items] = useState(() => walkingThroughItems(texts));
  const [index, setIndex] = useState(0);
  // The furthest slide drawn so far: the one after the furthest shown. The first frame draws the
  // slide shown alone; the one next to it, off screen until a swipe, comes right after that frame.
  const [drawnUpTo, setDrawnUpTo] = useState(0);
  if (drawnUpTo > 0 && index + 1 > drawnUpTo) setDrawnUpTo(index + 1);
  useEffect(() => setDrawnUpTo((drawn) => Math.max(drawn, 1)), []);
  const title = items[index]?.title ?? texts?.titleHome ?? "";
  const pager = useRef<HTMLDivElement>(null);
  const finishing = useRef(false);

  const finish = () => {
    if (finishing.current) return;
    finishing.current = true;
    void finishWalkingThrough(router);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the pager opens
  useEffect(() => {
    logDebug(`[TITOLO] : ${items[0]?.title ?? texts?.titleHome ?? ""}`);
    // Nothing to show: the pager is done before it starts.
    if (items.length === 0) finish();
  }, []);

  // The system back gesture closes the pager as its close button does.
  useBackHandler(() => {
    finish();
    return false;
  });

  const jumpTo = (next: number) => {
    setIndex(next);
    const node = pager.current;
    if (!node) return;
    if (typeof node.scrollTo === "function")
      node.scrollTo({ left: next * node.clientWidth, behavior: "instant" });
    else node.scrollLeft = next * node.clientWidth;
  };

  const onScroll = () => {
    const node = pager.current;
    if (!node || node.clientWidth === 0) return;
    const next = Math.round(node.scrollLeft / node.clientWidth);
    if (next !== index && next >= 0 && next < items.length) setIndex(next);
  };

  const last = index >= items.length - 1;
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={title}
          hideBack
          onClose={finish}
          closeSemanticsLabel={remoteTexts()?.semantics.closeLabel}
        />
      }
      body={
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <div style={{ height: 2 }} />
          <div
            ref={pager}
            data-testid="walking-through-pager"
            onScroll={onScroll}
            style={{
              flex: 1,
              minHeight: 0,
              display: "flex",
              overflowX: "auto",
              scrollSnapType: "x mandatory",
              scrollbarWidth: "none",
            }}
          >
            {items.map((item, position) => (
              <WalkingThroughPageItem
                key={item.image}
                item={item}
                active={position === index}
                drawn={position <= drawnUpTo}
              />
            ))}
          </div>
          <div style={{ height: 2 }} />
        </div>
      }
      bottomArea={
        <div style={{ padding: "0 24px", display: "flex", flexDirection: "column" }}>
          <PageDots count={items.length} current={index} labelFor={dotLabel} onDotTap={jumpTo} />
          <div style={{ height: 12 }} />
          <PrimaryButton
            label={(last ? texts?.buttonStarts : texts?.continueButton) ?? ""}
            height={56}
            onPressed={() => (last ? finish() : jumpTo(index + 1))}
          />
          <div style={{ height: 16 }} />
        </div>
      }
    />
  );
}
