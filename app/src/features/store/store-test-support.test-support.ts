/*
 * Sets up a session for store tests: it fills in the user, token, supplies and remote
 * configuration, registers the session in the locator and returns it. The store's pages look the
 * session up there, so a test calls this before it renders them.
 */
import { locator } from "../../core/di/service-locator";
import { testConfig } from "../../core/remote-config/test-config.test-support";
import { AppSession } from "../../core/session/app-session";
import { testSession } from "../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../core/session/user-info-entity";
import type { SupplyCard } from "../../entities/supply-card";

export const storeUrl = "https://store.example/app";
export const loyaltyUrl = "https://brivo.example/app/home";

/** A signed-in session with the store and loyalty addresses and the texts the store pages read. */
export function installStoreSession(
  options: {
    readonly prospect?: boolean;
    /**
     * Left out, the token becomes "access-123"; null skips setting one; an empty string is passed
     * on as it is, since `??` replaces only null and undefined.
     */
    readonly token?: string | null;
    readonly addresses?: string;
    readonly cards?: readonly Partial<SupplyCard>[];
    readonly settings?: Record<string, unknown>;
  } = {},
): AppSession {
  const session = testSession({ channelKey: "00000000-0000-4000-8000-000000000001" });
  session.setSessionUserInfo(
    UserInfoEntity.of({
      lumoId: "lumo-0702",
      userUPN: "upn-0702",
      userEmail: "cliente@lumo.demo",
      isProspect: options.prospect ?? false,
      ...(options.prospect ? { userType: "UserProspectPuro" } : {}),
    }),
  );
  if (options.token !== null) session.setSessionToken(options.token ?? "access-123");
  // Addresses are left untouched when omitted, while the cards are set on every call, to an empty
  // list by default.
  if (options.addresses !== undefined) session.supplies.set({ supplyAddresses: options.addresses });
  // Only the members the store reads.
  session.supplies.setCards((options.cards ?? []) as readonly SupplyCard[]);
  // The caller's settings are spread last and shallowly: passing `storeEndpoint` replaces that
  // whole object rather than merging into it.
  session.remoteConfig = testConfig({
    copy: {
      storeDisservicePage: {
        header: "<b>Store</b>",
        title: "Store non disponibile",
        description: "Lo store è momentaneamente non disponibile.",
        snackBarError: "Non è stato possibile aprire lo store",
      },
      semantics: { headerSemanticLabel: "Intestazione" },
    },
    settings: {
      storeEndpoint: { url: storeUrl },
      loyaltyWebView: { initialUrl: loyaltyUrl, baseUrl: "https://brivo.example" },
      ...options.settings,
    },
    onlyGivenSettings: true,
  });
  locator.registerSingleton(AppSession, session);
  return session;
}
