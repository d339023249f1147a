/*
 * Covers the home banners in two layers. The first cases call the functions that pick a banner,
 * map its type to a kind and open its link, with states and sessions built by the test support and
 * no rendering. The later ones render the informative and commercial banners and check taps,
 * colours, pictures and the markup that survives. Where a tap is counted, one spy serves both
 * renders of the case, so its count runs on from the first to the second.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { loadHtmlSanitizer } from "lumo_global_package/src/text/html-text";
import { LMMessageInPageBannerColorOption } from "lumo_global_package/src/values/enums";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { BaseFailure, FailureKind } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { HomeSuppliesState } from "../home-supplies-state";
import {
  bannerKindFromType,
  CommercialBannerView,
  commercialBannerToShow,
  InformativeBannerView,
  informativeBannerToShow,
  openBannerLink,
} from "./home-banners";
import {
  commercialBanner,
  contentState,
  informativeBanner,
  sessionHiding,
} from "./home-content.test-support";
import { HomeInformativeBannerSection } from "./home-content-sections";

// The case that looks for a b element in the informative banner depends on the sanitiser, as
// markup is drawn only once it is ready.
beforeAll(() => loadHtmlSanitizer());

describe("which banners the home shows", () => {
  // Letter case does not matter, and a type that is unknown or empty counts as info.
  it.each([
    ["ALERT", LMMessageInPageBannerColorOption.warning],
    ["alert", LMMessageInPageBannerColorOption.warning],
    ["Error", LMMessageInPageBannerColorOption.error],
    ["INFO", LMMessageInPageBannerColorOption.info],
    ["PROMO", LMMessageInPageBannerColorOption.info],
    ["", LMMessageInPageBannerColorOption.info],
  ])("type %s is a %s banner", (type, kind) => {
    expect(bannerKindFromType(type)).toBe(kind);
  });

  // Its own id tells it apart from the second banner in the list, which keeps the fixture's id.
  const first = informativeBanner({ id: "first" });
  // The flag that shows the banner is on, so the failed request alone has to account for the
  // missing banner.
  const failed = HomeSuppliesState.initial().copyWith({
    homeContent: RequestState.failure(new BaseFailure(new FailureKind())),
    showInformativeBanner: true,
  });
  // Rows without a session pass undefined, which must hide nothing. The last row hides the other
  // banner's section, to show that each key affects its own banner only.
  it.each([
    {
      name: "the first banner",
      state: contentState({ informativeBanners: [first, informativeBanner()] }),
      shows: "first",
    },
    { name: "content still loading", state: HomeSuppliesState.initial(), shows: undefined },
    { name: "content failed", state: failed, shows: undefined },
    { name: "no banner", state: contentState({}), shows: undefined },
    {
      name: "a title without description",
      state: contentState({ informativeBanners: [informativeBanner({ description: "" })] }),
      shows: undefined,
    },
    {
      name: "closed by the customer",
      state: contentState({ informativeBanners: [first] }, { showInformativeBanner: false }),
      shows: undefined,
    },
    {
      name: "hidden by the outage list",
      state: contentState({ informativeBanners: [first] }),
      session: sessionHiding("bannerInfomativo"),
      shows: undefined,
    },
    {
      name: "another section hidden",
      state: contentState({ informativeBanners: [first] }),
      session: sessionHiding("bannerCommerciale"),
      shows: "first",
    },
  ])("informative banner: $name", ({ state, session, shows }) => {
    // A missing banner gives undefined through the optional chaining, so one assertion serves the
    // rows that show a banner and those that do not.
    expect(informativeBannerToShow(state, session)?.id).toBe(shows);
  });

  it.each([
    { name: "the first banner", banners: [commercialBanner({ id: "a" }), commercialBanner()], shows: "a" },
    {
      name: "a first banner without text",
      banners: [commercialBanner({ descriptionText: "" })],
      shows: undefined,
    },
    { name: "hidden by the outage list", banners: [commercialBanner()], hidden: true, shows: undefined },
  ])("commercial banner: $name", ({ banners, hidden, shows }) => {
    // Without the hidden flag no session is passed at all, and the banner is still expected to
    // show.
    const session = hidden ? sessionHiding("bannerCommerciale") : undefined;
    expect(
      commercialBannerToShow(contentState({ commercialBanners: banners }), session)?.id ?? undefined,
    ).toBe(shows);
  });

  it("a banner's link carries its parameters as a map, or none", () => {
    const openLink = vi.fn();
    // The page context is undefined because the injected opener only records its arguments and
    // nothing navigates.
    openBannerLink(commercialBanner(), undefined, openLink);
    openBannerLink(commercialBanner({ ctaParams: "" }), undefined, openLink);
    // Index 2, the page context, is left out of the comparison. Empty parameters must arrive as an
    // empty object, not as undefined.
    expect(openLink.mock.calls.map((call) => [call[0], call[1].name, call[3]])).toEqual([
      ["openStore", "innerLink", { source: "home", banner: "wallbox" }],
      ["openStore", "innerLink", {}],
    ]);
  });
});

describe("the informative banner", () => {
  it("closing it asks the cubit to remember its id", () => {
    // The section needs just this one method of the cubit here, so a plain object stands in for
    // it.
    const cubit = { dismissHomeNotices: vi.fn(async () => undefined) };
    const state = contentState({ informativeBanners: [informativeBanner({ id: "info-festivita" })] });
    render(<HomeInformativeBannerSection state={state} cubit={cubit} />);
    fireEvent.click(screen.getByRole("button", { name: "Chiudi" }));
    // The id has to be the one of the banner on show, not merely some id, since it is what gets
    // remembered as dismissed.
    expect(cubit.dismissHomeNotices).toHaveBeenCalledWith({ informativeBannerId: "info-festivita" });
  });

  it("its link opens once, and without a link the banner itself still opens it", () => {
    const onOpen = vi.fn();
    const { rerender } = render(
      <InformativeBannerView
        banner={informativeBanner()}
        closeLabel="Chiudi"
        onOpen={onOpen}
        onClose={() => {}}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Contattaci" }));
    // The button lies inside a banner that can open the link by itself, so exactly one call shows
    // that a single tap is not handled twice.
    expect(onOpen).toHaveBeenCalledTimes(1);
    rerender(
      <InformativeBannerView
        banner={informativeBanner({ ctaValue: "" })}
        closeLabel="Chiudi"
        onOpen={onOpen}
        onClose={() => {}}
      />,
    );
    // An empty target removes the link button, and the next tap therefore lands on the banner's
    // text.
    expect(screen.queryByRole("button", { name: "Contattaci" })).toBeNull();
    fireEvent.click(screen.getByText("Risponde dalle 9 alle 13."));
    // The spy was not cleared after the first tap, so two means one more call from the banner
    // itself.
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it("draws the back end's text with its inline markup only", async () => {
    const description =
      'Orari <b>ridotti</b><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">qui</a>';
    const { container } = render(
      <InformativeBannerView
        banner={informativeBanner({ description, title: "<i>Avviso</i>" })}
        closeLabel="Chiudi"
        onOpen={() => {}}
        onClose={() => {}}
      />,
    );
    // The first draw is plain text and already contains the word; only the b element proves that
    // the sanitised markup has replaced it.
    await waitFor(() => expect(container.querySelector("b")?.textContent).toBe("ridotti"));
    // Checked after the wait, when the markup is in the page: before it, plain text would pass
    // without testing the allowlist.
    expect(container.querySelector("img, script, a, [onerror]")).toBeNull();
    expect(container.textContent).toContain("Avviso");
    // The title's tag must not show up as literal text, whether the title is drawn as markup or as
    // plain text.
    expect(container.textContent).not.toContain("<i>");
  });
});

describe("the commercial banner", () => {
  it("without a target it has no link row, but the card still opens its link once per tap", () => {
    const onOpen = vi.fn();
    const { rerender } = render(<CommercialBannerView banner={commercialBanner()} onOpen={onOpen} />);
    fireEvent.click(screen.getByRole("button", { name: "Scopri di più" }));
    // One call, although the button sits on a card that also reacts to taps.
    expect(onOpen).toHaveBeenCalledTimes(1);
    rerender(<CommercialBannerView banner={commercialBanner({ ctaValue: "" })} onOpen={onOpen} />);
    expect(screen.queryByRole("button", { name: "Scopri di più" })).toBeNull();
    fireEvent.click(screen.getByText("La wallbox con installazione inclusa."));
    // The count continues from the first render: one call from the button, one from the card.
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  // The last row gives texts that are not six or eight hex digits, one of them trying to add a
  // second CSS declaration, and expects the same colours as the defaults row. In the middle row
  // EAF1FE becomes 234, 241, 254.
  it.each([
    {
      name: "defaults",
      banner: commercialBanner(),
      background: "rgb(211, 19, 90)",
      title: "rgb(255, 255, 255)",
    },
    {
      name: "its own colours",
      banner: commercialBanner({ backgroundColor: "#EAF1FE", titleColor: "#0E141A" }),
      background: "rgb(234, 241, 254)",
      title: "rgb(14, 20, 26)",
    },
    {
      name: "a colour that is no colour",
      banner: commercialBanner({ backgroundColor: "red;background:url(x)", titleColor: "#12" }),
      background: "rgb(211, 19, 90)",
      title: "rgb(255, 255, 255)",
    },
  ])("colours: $name", ({ banner, background, title }) => {
    render(<CommercialBannerView banner={banner} onOpen={() => {}} />);
    // The DOM reports colours in rgb form, so the expectations are written that way even where the
    // banner gives hex.
    expect(screen.getByTestId("home-commercial-banner").style.backgroundColor).toBe(background);
    expect((screen.getByText("Ricarica a casa") as HTMLElement).style.color).toBe(title);
  });

  it("draws only secure pictures", () => {
    render(
      <CommercialBannerView
        banner={commercialBanner({
          backgroundUrlImage: "http://img.example/bg.png",
          urlIcon: "javascript:alert(1)",
        })}
        onOpen={() => {}}
      />,
    );
    // A style property that was never set reads as an empty string, so this means that no
    // background picture was applied. The plain http address is refused just as the javascript one
    // is for the icon.
    expect(screen.getByTestId("home-commercial-banner").style.backgroundImage).toBe("");
    expect(screen.getByTestId("home-commercial-banner").querySelector("img")).toBeNull();
  });
});
