/*
 * Gives the summary-billing tests their starting point: a locator holding a filled session, and
 * supply cards with plausible defaults. A test calls installCorvelSession first, then registers
 * whatever else it needs.
 */
import { locator } from "../../core/di/service-locator";
import { Flavor, setCurrentFlavor } from "../../core/environment/flavor";
import { AppSession } from "../../core/session/app-session";
import { testSession } from "../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../core/session/user-info-entity";
import type { SupplyCard } from "../../entities/supply-card";
import { testSupplyCard } from "../../entities/supply-card.test-support";

/** A signed-in customer's session, with the given supply cards, in a fresh locator. */
export function installCorvelSession(cards: readonly Partial<SupplyCard>[] = []): AppSession {
  // Drops every earlier registration, so callers add their own after this call.
  locator.reset();
  // The endpoint getters read the environment at call time; the URL expectations of the call tests
  // rely on this flavour.
  setCurrentFlavor(Flavor.prod);
  const session = testSession({ channelKey: "00000000-0000-4000-8000-000000000001" });
  session.setSessionUserInfo(
    UserInfoEntity.of({
      cf: "RSSMRA80A01H501U",
      userEmail: "cliente@lumo.demo",
      userType: "UserCliente",
      userUPN: "upn-1",
      lumoId: "lumo-1",
    }),
  );
  session.username = "cliente@lumo.demo";
  session.setSessionToken("access-123");
  // Only the members summary billing reads.
  session.supplies.setCards(cards as readonly SupplyCard[]);
  locator.registerSingleton(AppSession, session);
  return session;
}

/** A supply card with the members summary billing reads. */
export function corvelCard(values: Partial<SupplyCard> & { idAsset: string }): SupplyCard {
  // The given values are spread last and win over the defaults. With idAsset "A-1" alone,
  // codiceFornitura becomes "FA-1", alias "Casa A-1" and contoContrattuale "CA-1".
  return testSupplyCard({
    codiceFornitura: `F${values.idAsset}`,
    commodity: "elettrico",
    alias: `Casa ${values.idAsset}`,
    indFornitura: `Via ${values.idAsset}`,
    stato: "activated",
    flagCorvel: false,
    contoContrattuale: `C${values.idAsset}`,
    businessPartner: "BP1",
    canalePag: "Poste",
    offertaAttiva: "Lumo Luce",
    tipoAttivazione: "Switch",
    ...values,
  });
}
