import { beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { type CallState, RequestState } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import { SecureStorageServiceImpl } from "../../../core/storage/secure-storage-service";
import { pageStack } from "../../../navigation/shell/cubit-test-support.test-support";
import { InMemoryImagePreloader } from "../../../platform/image-preloader/in-memory-image-preloader";
import { InMemorySecureStore } from "../../../platform/secure-store/in-memory-secure-store";
import { LoyaltyLocalDataSource } from "../data/loyalty-local-data-source";
import { type LoyaltyBanner, type LoyaltyViewerResult, MemberType } from "../domain/loyalty-entities";
import type { LoyaltyFailureKind } from "../domain/loyalty-failures";
import {
  GetLoyaltyViewerUseCase,
  HasLoyaltyChoiceUseCase,
  IsAlertBannerDismissedUseCase,
  SaveAlertBannerIdUseCase,
  SaveCryptedIdsUseCase,
  SaveLoyaltyChoiceUseCase,
  SaveMemberTypeUseCase,
} from "../domain/loyalty-use-cases";
import { installLoyaltySession } from "../loyalty-test-support.test-support";
import { INVITATION_BANNER_NAME, LoyaltyViewerCubit } from "./loyalty-viewer-cubit";

const banner = (changes: Partial<LoyaltyBanner> = {}): LoyaltyBanner => ({
  idBanner: 42,
  categoria: "banner_on",
  bgGradient1: "#000000",
  bgGradient2: "#FFFFFF",
  textColorHi: "#FFFFFF",
  textColorLow: "#FFFFFF",
  titolo: "Premio",
  urlImmagine: "https://img.lumo.test/alert.png",
  ctaTextColor: "#D3135A",
  ctaParams: {},
  ...changes,
});

const viewerOf = (
  member: MemberType,
  banners: LoyaltyBanner[] = [],
): CallState<LoyaltyFailureKind, LoyaltyViewerResult> =>
  RequestState.success({ viewer: { member, banners, accountIdCrypt: "acc", userUPNCrypt: "upn" } });

interface Harness {
  readonly cubit: LoyaltyViewerCubit;
  readonly store: InMemorySecureStore;
  readonly session: AppSession;
  readonly shown: string[];
  readonly tracked: string[];
  readonly preloader: InMemoryImagePreloader;
  readonly svgFetches: string[];
  readonly dismiss: () => void;
  readonly decline: () => void;
  setViewer(state: CallState<LoyaltyFailureKind, LoyaltyViewerResult>): void;
}

function harness(
  options: {
    readonly stored?: Record<string, string>;
    readonly hidden?: boolean;
    readonly svg?: string;
  } = {},
): Harness {
  locator.reset();
  const session = installLoyaltySession({
    settings: { loyaltyEligibleModal: { backgroundImageUrl: "https://img.lumo.test/invito.png" } },
  });
  const store = new InMemorySecureStore(options.stored ?? {});
  const local = new LoyaltyLocalDataSource(new SecureStorageServiceImpl(store));
  let viewer: CallState<LoyaltyFailureKind, LoyaltyViewerResult> = RequestState.initial();
  const repository = {
    getViewer: async () => viewer,
    saveMemberType: (member: MemberType) => local.saveMemberType(member),
    hasLoyaltyChoice: () => local.hasLoyaltyChoice(),
    saveLoyaltyChoice: () => local.saveLoyaltyChoice(),
    saveCryptedIds: (ids: { accountIdCrypt: string; userUPNCrypt: string }) => local.saveCryptedIds(ids),
    isAlertBannerDismissed: (id: number) => local.isAlertBannerDismissed(id),
    saveAlertBannerId: (id: number) => local.saveAlertBannerId(id),
  };
  const shown: string[] = [];
  const tracked: string[] = [];
  const svgFetches: string[] = [];
  const preloader = new InMemoryImagePreloader();
  let dismiss = () => {};
  let decline = () => {};
  const cubit = new LoyaltyViewerCubit({
    getViewer: new GetLoyaltyViewerUseCase(repository),
    saveMemberType: new SaveMemberTypeUseCase(repository),
    hasLoyaltyChoice: new HasLoyaltyChoiceUseCase(repository),
    saveLoyaltyChoice: new SaveLoyaltyChoiceUseCase(repository),
    saveCryptedIds: new SaveCryptedIdsUseCase(repository),
    isAlertBannerDismissed: new IsAlertBannerDismissedUseCase(repository),
    saveAlertBannerId: new SaveAlertBannerIdUseCase(repository),
    session: () => session,
    isViewerHidden: () => options.hidden === true,
    preloader: async () => preloader,
    fetchSvgText: async (url) => {
      svgFetches.push(url);
      return options.svg;
    },
    trackAction: (action, _page, data) => tracked.push(`${action}:${data.nomeBanner}`),
    ui: {
      showAlertBannerSheet: (_context, sheet) => {
        shown.push(
          `alert ${sheet.banner.idBanner} ${sheet.image ?? "no image"} ${sheet.svgText ?? "no svg"}`,
        );
        dismiss = sheet.onDismiss;
      },
      showLoyaltyInvitationSheet: (_context, sheet) => {
        shown.push(`invitation ${sheet.image ?? "no image"}`);
        decline = sheet.onDecline;
      },
    },
  });
  return {
    cubit,
    store,
    session,
    shown,
    tracked,
    preloader,
    svgFetches,
    dismiss: () => dismiss(),
    decline: () => decline(),
    setViewer: (state) => {
      viewer = state;
    },
  };
}

const { context } = pageStack("HomeContainer");
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  locator.reset();
  vi.restoreAllMocks();
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
});

describe("loading the viewer", () => {
  it("asks nothing while the outage list hides the viewer", async () => {
    const h = harness({ hidden: true });
    h.setViewer(viewerOf(MemberType.eligible));
    await h.cubit.loadLoyaltyStatus(context);
    await settle();
    expect(h.cubit.state.viewer.kind).toBe("initial");
    expect(h.shown).toEqual([]);
  });

  it("stores the member type, then invites an eligible customer once", async () => {
    const h = harness();
    h.setViewer(viewerOf(MemberType.eligible));
    await h.cubit.loadLoyaltyStatus(context);
    await settle();
    await h.cubit.loadLoyaltyStatus(context);
    await settle();
    expect(h.store.entries.get("userMemberType")).toBe("0");
    expect(h.shown).toEqual(["invitation https://img.lumo.test/invito.png"]);
    expect(h.tracked).toEqual([`banner:${INVITATION_BANNER_NAME}`]);
    expect(h.store.entries.has("accountIdCrypt")).toBe(false);
  });

  it("forgets the viewer on reset, and the prompts then do nothing", async () => {
    const h = harness();
    h.setViewer(viewerOf(MemberType.registered, [banner()]));
    await h.cubit.loadLoyaltyStatus(context);
    h.cubit.resetLoyaltyBanners();
    expect(h.cubit.state.viewer.kind).toBe("initial");
    await h.cubit.checkAlertBanner(context);
    expect(h.shown).toEqual([]);
  });
});

describe("the invitation", () => {
  it.each([
    ["a withdrawn member", MemberType.withdrawal, {}, true],
    ["a stored choice in any case", MemberType.eligible, { loyalty_choice: "TrUe" }, false],
    ["a registered member", MemberType.registered, {}, false],
    ["a not eligible customer", MemberType.notEligible, {}, false],
  ])("for %s opens: %s", async (_case, member, stored, opens) => {
    const h = harness({ stored });
    h.setViewer(viewerOf(member));
    await h.cubit.loadLoyaltyStatus(context);
    await settle();
    expect(h.shown.length > 0).toBe(opens);
  });

  it("opens one sheet for two overlapping checks, and the decline stores the choice", async () => {
    const h = harness();
    h.setViewer(viewerOf(MemberType.eligible));
    await h.cubit.loadLoyaltyStatus(context);
    await Promise.all([h.cubit.checkLoyaltyInvitation(context), h.cubit.checkLoyaltyInvitation(context)]);
    await settle();
    expect(h.shown).toHaveLength(1);
    h.decline();
    await settle();
    expect(h.store.entries.get("loyalty_choice")).toBe("true");
  });

  it("opens without background when none is configured or it fails, and stores ids of members", async () => {
    const h = harness();
    h.preloader.fail("https://img.lumo.test/invito.png");
    h.setViewer(viewerOf(MemberType.eligible));
    await h.cubit.loadLoyaltyStatus(context);
    await settle();
    expect(h.shown).toEqual(["invitation no image"]);
    const member = harness();
    member.setViewer(viewerOf(MemberType.registered));
    await member.cubit.loadLoyaltyStatus(context);
    await settle();
    expect([member.store.entries.get("accountIdCrypt"), member.store.entries.get("userUPNCrypt")]).toEqual([
      "acc",
      "upn",
    ]);
  });

  it("a caller's sheets come first: the invitation waits for them, then opens once beside the caller's own check", async () => {
    const h = harness();
    h.setViewer(viewerOf(MemberType.eligible));
    let settleSheets = () => {};
    const sheets = new Promise<void>((resolve) => {
      settleSheets = resolve;
    });
    await h.cubit.loadLoyaltyStatus(context, () => sheets);
    for (let i = 0; i < 5; i++) await settle();
    // The viewer is in, but the caller's sheet is still open: no invitation over it.
    expect(h.cubit.state.viewer.kind).toBe("success");
    expect(h.shown).toEqual([]);
    settleSheets();
    // The home checks the invitation itself after its modal; the two checks open one sheet.
    await h.cubit.checkLoyaltyInvitation(context);
    await settle();
    expect(h.shown).toEqual(["invitation https://img.lumo.test/invito.png"]);
    expect(h.tracked).toEqual([`banner:${INVITATION_BANNER_NAME}`]);
  });

  it("a caller's sheets that fail to settle still let the invitation open", async () => {
    const h = harness();
    h.setViewer(viewerOf(MemberType.eligible));
    await h.cubit.loadLoyaltyStatus(context, () => Promise.reject(new Error("sheet gone")));
    await settle();
    expect(h.shown).toEqual(["invitation https://img.lumo.test/invito.png"]);
  });

  it("opens again after a logout clears the session's flags", async () => {
    const h = harness();
    h.setViewer(viewerOf(MemberType.eligible));
    await h.cubit.loadLoyaltyStatus(context);
    await settle();
    h.session.clearSignedInUser();
    await h.cubit.checkLoyaltyInvitation(context);
    expect(h.shown).toHaveLength(2);
  });
});

describe("the alert banner", () => {
  it.each([
    [
      "the first BANNER_ON of a member, any case",
      MemberType.registered,
      [banner(), banner({ idBanner: 7 })],
      {},
      "alert 42",
    ],
    [
      "a member whose banner 42 was dismissed",
      MemberType.registered,
      [banner()],
      { alert_banner_id: "42" },
      undefined,
    ],
    [
      "a member who dismissed another banner",
      MemberType.registered,
      [banner({ idBanner: 43 })],
      { alert_banner_id: "42" },
      "alert 43",
    ],
    ["a stored id that is no number", MemberType.registered, [banner()], { alert_banner_id: "x" }, undefined],
    ["an eligible customer", MemberType.eligible, [banner()], {}, undefined],
    ["a banner of another category", MemberType.registered, [banner({ categoria: "VISORE" })], {}, undefined],
    ["a banner without id", MemberType.registered, [banner({ idBanner: undefined })], {}, undefined],
  ])("%s", async (_case, member, banners, stored, expected) => {
    const h = harness({ stored });
    h.setViewer(viewerOf(member, banners));
    await h.cubit.loadLoyaltyStatus(context);
    await h.cubit.checkAlertBanner(context);
    const alerts = h.shown.filter((line) => line.startsWith("alert"));
    expect(alerts.map((line) => line.split(" ").slice(0, 2).join(" "))).toEqual(expected ? [expected] : []);
  });

  it("opens once per login, even for overlapping checks, and only its link stores the dismissal", async () => {
    const h = harness();
    h.setViewer(viewerOf(MemberType.registered, [banner()]));
    await h.cubit.loadLoyaltyStatus(context);
    await Promise.all([h.cubit.checkAlertBanner(context), h.cubit.checkAlertBanner(context)]);
    await h.cubit.checkAlertBanner(context);
    expect(h.shown).toEqual(["alert 42 https://img.lumo.test/alert.png no svg"]);
    expect(h.store.entries.has("alert_banner_id")).toBe(false);
    h.dismiss();
    await settle();
    expect(h.store.entries.get("alert_banner_id")).toBe("42");
    h.session.clearSignedInUser();
    await h.cubit.checkAlertBanner(context);
    expect(h.shown).toHaveLength(1);
  });

  it.each([
    ["https://img.lumo.test/icon.svg", "<svg/>", ["https://img.lumo.test/icon.svg"], "<svg/>"],
    ["https://img.lumo.test/icon.SVG", "<svg/>", [], "no svg"],
    ["https://img.lumo.test/icon.png", "<svg/>", [], "no svg"],
  ])("fetches the icon %s as SVG text only when it ends in svg", async (urlIcona, svg, fetched, drawn) => {
    const h = harness({ svg });
    h.setViewer(viewerOf(MemberType.registered, [banner({ urlIcona })]));
    await h.cubit.loadLoyaltyStatus(context);
    await h.cubit.checkAlertBanner(context);
    expect(h.svgFetches).toEqual(fetched);
    expect(h.shown[0]?.endsWith(drawn)).toBe(true);
  });

  it("opens nothing for a page that has gone meanwhile", async () => {
    const h = harness();
    h.setViewer(viewerOf(MemberType.registered, [banner()]));
    await h.cubit.loadLoyaltyStatus(context);
    await h.cubit.checkAlertBanner({ ...context, isMounted: () => false });
    expect(h.shown).toEqual([]);
    expect(h.session.alertBannerShown).not.toBe(true);
  });
});
