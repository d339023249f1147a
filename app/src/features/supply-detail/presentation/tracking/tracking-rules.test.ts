/*
 * Pins the decisions in the tracking rules without rendering anything: each case builds plain
 * entities or a signed-in session, calls one rule and compares the result. The tables cover what
 * the section shows for a request, how outage entries gate cards and links, how touch points
 * become tabs, rows and heights, and how steps and support pages are chosen. Sessions are built
 * inside each test, so outage lists and bypass flags set in one don't reach the next.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse, ResponseStatus } from "../../../../core/network/envelopes";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { testConfig } from "../../../../core/remote-config/test-config.test-support";
import { signedInSession } from "../../../../navigation/shell/cubit-ui-recording.test-support";
import { StepTrackingState, type TouchPointEntity } from "../../domain/request-tracking";
import { RequestTrackingCodeMinus3Failure } from "../../domain/supply-detail-failures";
import { RequestTrackingState } from "./request-tracking-cubit";
import {
  isFibreSupply,
  stepLook,
  touchPointLinkShown,
  touchPointRows,
  touchPointTabs,
  touchPointViewHeight,
  trackingCardGate,
  trackingSectionContent,
  trackingSupportUrl,
} from "./tracking-rules";

/**
 * A complete touch point with no empty field, so it yields all four rows. `changes` is spread last
 * and wins over the defaults, which lets a test blank a single field.
 */
const point = (changes: Partial<TouchPointEntity> = {}): TouchPointEntity => ({
  name: "Firma il contratto",
  email: "a@lumo.demo",
  sendDate: "12/03/2024",
  expireDate: "12/04/2024",
  link: "https://www.lumoenergia.it/firma",
  ...changes,
});
const points = (n: number) => Array.from({ length: n }, () => point());
/**
 * The response body can stay empty because the rule looks at the request's kind and at the state's
 * own `steps`, not at this payload.
 */
const ok = RequestState.success(
  new BaseResponse(
    { steps: [], touchPoints: { inCorso: [], concluse: [], scadute: [] }, vas: [] },
    new ResponseStatus("000", "OK", ""),
  ),
);
const step = { title: "Richiesta", state: StepTrackingState.done };

describe("what the section shows for its request", () => {
  it.each([
    ["before the answer", RequestState.initial(), [step], "loading"],
    ["while loading", RequestState.loading(), [step], "loading"],
    [
      "after a failure",
      RequestState.failure(new BaseFailure(new RequestTrackingCodeMinus3Failure())),
      [step],
      "empty",
    ],
    ["a success without steps, whatever else it holds", ok, [], "empty"],
    ["a success with steps", ok, [step], "cards"],
  ] as const)("%s", (_case, trackingRequest, steps, content) => {
    // Two messages are in the state for every row of the table. That gives the "success without
    // steps" case its point: the answer is still "empty" although there would be something to
    // show.
    const state = RequestTrackingState.initial().copyWith({
      trackingRequest,
      steps,
      inProgress: points(2),
    });
    expect(trackingSectionContent(state)).toBe(content);
  });
});

describe("a card under its outage entry", () => {
  const entry = (isClosed: boolean, isHidden: boolean) => ({
    section: "trackingVas" as const,
    isClosed,
    isHidden,
    isVisibleSupport: false,
  });
  // Columns are the entry, the bypass flag and the expected gate. Hidden alone leaves the card in
  // place; it takes closed and hidden together to remove it, and with the bypass that same entry
  // falls through to the closed test and gives the notice.
  it.each([
    ["no entry", undefined, false, "card"],
    ["open and hidden", entry(false, true), false, "card"],
    ["closed", entry(true, false), false, "notice"],
    ["closed and hidden", entry(true, true), false, "hidden"],
    // The closed test reads the list itself: the notice stays for users allowed through outages.
    ["closed and hidden, bypass", entry(true, true), true, "notice"],
    ["closed, bypass", entry(true, false), true, "notice"],
  ] as const)("%s → %s", (_case, disservice, bypass, gate) => {
    const session = signedInSession();
    session.disservices = disservice ? [disservice] : [];
    session.outageBypass = bypass;
    expect(trackingCardGate("trackingVas", session)).toBe(gate);
  });

  it("the link button goes with a hidden link entry, but not for bypass users, and never for an empty link", () => {
    const session = signedInSession();
    // Hidden but not closed, which is enough to take the link away, whereas a card with the same
    // flags stays. The link goes through `isSectionHidden`, the card through
    // `isSectionHiddenByDisservice`.
    session.disservices = [
      { section: "trackingTouchpointLink", isClosed: false, isHidden: true, isVisibleSupport: false },
    ];
    expect(touchPointLinkShown("https://x", session)).toBe(false);
    session.outageBypass = true;
    expect(touchPointLinkShown("https://x", session)).toBe(true);
    // The bypass is still on here, so the false can only come from the empty link.
    expect(touchPointLinkShown("", session)).toBe(false);
  });
});

describe("touch points", () => {
  // Counts are given as in progress, concluded, expired. The heights work out as 2 * 315 + 80 =
  // 710, 5 * 315 + 80 = 1655 and 4 * 315 + 80 = 1340: the longest list decides, wherever it
  // stands.
  it.each([
    ["only expired ones: one tab", [0, 0, 2], ["expired"], 2 * 315 + 80],
    ["3, 0 and 5: two tabs, views as high as the longest list", [3, 0, 5], ["inProgress", "expired"], 1655],
    ["all three, in their order", [1, 4, 2], ["inProgress", "concluded", "expired"], 4 * 315 + 80],
  ] as const)("%s", (_case, [inProgress, concluded, expired], tabs, height) => {
    const lists = { inProgress: points(inProgress), concluded: points(concluded), expired: points(expired) };
    expect(touchPointTabs(lists).map((t) => t.tab)).toEqual(tabs);
    expect(touchPointViewHeight(lists)).toBe(height);
  });

  it.each([
    ["in progress: it expires", "inProgress", "expirationDateTitle"],
    ["concluded: it expired", "concluded", "expirationDateTitleScadute"],
    ["expired", "expired", "expirationDateTitleScadute"],
  ] as const)("%s; dates read with points", (_case, tab, expiryKey) => {
    // `toEqual` on the whole array fixes the order of the rows too, which decides where the card
    // puts its icon and its link.
    expect(touchPointRows(point(), tab)).toEqual([
      { labelKey: "nameTitle", value: "Firma il contratto" },
      { labelKey: "emailTitle", value: "a@lumo.demo" },
      { labelKey: "sendDateTitle", value: "12.03.2024" },
      { labelKey: expiryKey, value: "12.04.2024" },
    ]);
  });

  // The filter compares with "" exactly, so a single space survives as a row of its own. The dates
  // are converted before filtering, and an empty date stays empty through that.
  it("an empty field gives no row; a blank one is kept as it is", () => {
    expect(touchPointRows(point({ email: "", sendDate: " ", expireDate: "" }), "inProgress")).toEqual([
      { labelKey: "nameTitle", value: "Firma il contratto" },
      { labelKey: "sendDateTitle", value: " " },
    ]);
  });
});

describe("steps and support", () => {
  // Colours are written out as hex values and not taken from the theme, so a changed theme colour
  // shows up here as a failure.
  it.each([
    [StepTrackingState.done, "assets/icons/checkmark-1.svg", "#14841A", "#DCEDDC", "labelDoneSemantics"],
    [StepTrackingState.onGoing, "assets/icons/settings.svg", "#F77B00", "#FEEBD9", "labelOnGoingSemantics"],
    [StepTrackingState.toDo, "assets/icons/minus-circle.svg", "#C2CDDD", "#EFF2F7", "labelToDoSemantics"],
    [StepTrackingState.ko, "assets/icons/warning.svg", "#D90900", "#FADAD9", "labelKoSemantics"],
  ])("%s", (state, icon, color, background, labelKey) => {
    expect(stepLook(state)).toEqual({ icon, color, background, labelKey });
  });

  // The match is on the whole text with letter case ignored, so "fibra lumo" passes and the
  // shorter "Fibra" doesn't.
  it.each([
    ["Fibra Lumo", true],
    ["fibra lumo", true],
    ["Fibra", false],
    ["elettrico", false],
  ])("%s is fibre: %s, and takes that support page", (commodity, fibre) => {
    expect(isFibreSupply(commodity)).toBe(fibre);
    const session = signedInSession();
    // Both addresses are set to different values, so choosing the wrong one shows up as the other
    // address and can't pass unnoticed.
    session.remoteConfig = testConfig({
      copy: {},
      settings: {
        trackingTab: { supportUrlFibra: "https://f", supportUrlTracking: "https://t" },
      },
      onlyGivenSettings: true,
    });
    expect(trackingSupportUrl(isFibreSupply(commodity), session)).toBe(fibre ? "https://f" : "https://t");
  });
});
