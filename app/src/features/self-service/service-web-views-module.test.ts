/*
 * Registers the module on a private locator and checks what that locator then hands out. The
 * offers payload is compared by identity across two lookups, while the three cubits are checked by
 * their registered lifetime.
 */
import { afterEach, expect, it } from "vitest";
import { ServiceLocator } from "../../core/di/service-locator";
import { TiConvieneWebViewPayload, TiConvieneWebViewState } from "./presentation/ti-conviene-page";
import { VocWebViewCubit } from "./presentation/voc-web-view-page";
import { NotificationWebPageCubit, PreferenceWebPageCubit } from "./presentation/web-preferences-page";
import { ServiceWebViewsModule } from "./service-web-views-module";

const locator = new ServiceLocator();
// Empties the shared locator, so registrations from one test do not reach the next.
afterEach(() => locator.reset());

it("gives each web page a new state of its own: the offers site's empty, the survey's and the preference pages'", () => {
  ServiceWebViewsModule.register(locator);
  const payload = locator.get(TiConvieneWebViewPayload);
  expect(payload).not.toBe(locator.get(TiConvieneWebViewPayload));
  expect(payload.state).toEqual(TiConvieneWebViewState.empty());
  for (const key of [VocWebViewCubit, NotificationWebPageCubit, PreferenceWebPageCubit]) {
    expect(locator.lifetimeOf(key), key.name).toBe("factory");
  }
  // The kind is the cubit's own, since the module passes both of them nothing but the session
  // getter.
  expect(locator.get(NotificationWebPageCubit).kind).toBe("manageNotification");
  expect(locator.get(PreferenceWebPageCubit).kind).toBe("preferenceCenter");
});
