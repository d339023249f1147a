// The home's pages that no demo road opens yet (the loyalty flows open them), mounted through the
// app's router alone so that they can be looked at in Chromium. `?scenario=` picks the page.
import "lumo_global_package/src/styles/lumo.css";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { createRoot } from "react-dom/client";
import { locator } from "../app/src/core/di/service-locator";
import { testConfig } from "../app/src/core/remote-config/test-config.test-support";
import { AppSession } from "../app/src/core/session/app-session";
import { testSession } from "../app/src/core/session/test-session.test-support";
import { ImageViewPage } from "../app/src/features/home/presentation/content/image-view-page";
import { LoyaltySignUpStartBody } from "../app/src/features/home/presentation/loyalty/loyalty-sign-up-start-body";
import { AppRouter } from "../app/src/navigation/router/app-router";
import { RouterView } from "../app/src/navigation/router/router-view";

const config = testConfig();
const session = testSession({ channelKey: "00000000-0000-4000-8000-000000000001", config });
locator.registerSingleton(AppSession, session);

/** A coupon drawn on a canvas, as the loyalty pages hand one over: PNG bytes in base64. */
function couponPng(): string {
  const canvas = document.createElement("canvas");
  canvas.width = 300;
  canvas.height = 400;
  const g = canvas.getContext("2d");
  if (g) {
    g.fillStyle = "#FFFFFF";
    g.fillRect(0, 0, 300, 400);
    g.fillStyle = "#D3135A";
    g.fillRect(0, 0, 300, 120);
    g.fillStyle = "#FFFFFF";
    g.font = "bold 32px sans-serif";
    g.fillText("Coupon -10%", 40, 75);
    g.fillStyle = "#0E141A";
    g.font = "20px sans-serif";
    g.fillText("Codice BRIVO-2026", 40, 200);
    for (let x = 40; x < 260; x += 8) g.fillRect(x, 260, x % 16 === 0 ? 4 : 2, 90);
  }
  return canvas.toDataURL("image/png").replace(/^data:image\/png;base64,/, "");
}

const scenario = new URLSearchParams(location.search).get("scenario") ?? "image";
const texts = config.appConfigCopy.loyaltySignUpStartPage;
const image = couponPng();
const page =
  scenario === "image" ? (
    <ImageViewPage title="Il tuo coupon" imagePath={image} successMessage="saved" />
  ) : (
    <PageScaffold
      body={
        <LoyaltySignUpStartBody
          cards={[]}
          hidesLoyaltyProspectInfobox
          texts={texts}
          iconNames={["loyaltypresent", "ok-up", "credit-card"]}
        />
      }
    />
  );
const router = new AppRouter({
  pageMap: { Start: () => <p>Inizio</p>, Page: () => page },
  routes: () => [{ name: "Start", initial: true }, { name: "Page" }],
});
const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <div className="lumo-root" style={{ height: "100dvh" }}>
      <RouterView router={router} history={false} />
    </div>,
  );
  // Pushed over a first page, as a flow pushes it over the app.
  router.start();
  void router.push({ name: "Page" } as never);
}
