import type { TextKey, TextPair } from "@lumo/shared/src/remote-texts/remote-texts";
import type { DisserviceSection } from "../../../core/outage/disservice-section";
import { isSectionClosed, isSectionHidden } from "../../../core/outage/section-gate";
import type { AppSession, UserKind } from "../../../core/session/app-session";
import { SupplyStatus } from "../../../entities/supply-card";
import type { PageRouteInfo } from "../../../navigation/router/route-info";
import { routes } from "../../../routes/route-table";

export const ACCOUNT_PAGE_NAME = "app:ita:account";

/** What a menu row does after its tap, besides pushing its route. */
export type AccountMenuAction = "none" | "wallet" | "debtControl";

/** The flows of the rows that open no route of their own. */
export type AccountMenuFlow = "renewableEnergy" | "terms" | "privacy" | "additionalServices";

/** The questions a user kind answers for the menu. */
export type MenuQuestion =
  | "contacts"
  | "consents"
  | "documents"
  | "paymentControl"
  | "contractServices"
  | "notificationSettings"
  | "userRights";

const prospectAllows: ReadonlySet<MenuQuestion> = new Set(["contacts", "consents"]);

/** Customers may see every row; prospects contacts and consents too; prospects not registered neither. */
export function userKindAllows(kind: UserKind | undefined, question: MenuQuestion): boolean {
  if (kind === "UserKindCustomer") return true;
  if (kind === "UserKindProspect") return prospectAllows.has(question);
  return false;
}

/** The "new" chip flags of the settings, one per row. */
export type BadgeFlag =
  | "showContactTag"
  | "showAccountTag"
  | "showDocumentsTag"
  | "showConsentsTag"
  | "showWalletTag"
  | "showPaymentControlTag"
  | "showServiceContractTag"
  | "showNotificationTag"
  | "showUserRightsTag"
  | "showRenewableEnergyTag"
  | "showTermsTag"
  | "showPrivacyTag";

/** One row of the menu as the tab draws it. */
export interface AccountMenuRow {
  readonly id: string;
  /** Copy group and key of the title and subtitle. */
  readonly title: TextPair;
  readonly subtitle: TextPair;
  readonly icon: string;
  readonly section: DisserviceSection;
  readonly badge?: BadgeFlag;
  /** Pushed on tap while the section is open. */
  readonly route?: PageRouteInfo;
  readonly action: AccountMenuAction;
  readonly flow?: AccountMenuFlow;
  readonly isFirst: boolean;
  readonly isLast: boolean;
}

const fibreOffer = "fibra lumo";
const documentStates: ReadonlySet<string> = new Set([
  SupplyStatus.activated,
  SupplyStatus.ceased,
  SupplyStatus.suspended,
  SupplyStatus.reduced,
]);

/** Some supply not of the fibre offer is active, ceased, suspended or reduced: there are documents to see. */
export function documentsAvailable(session: AppSession | undefined): boolean {
  if (!session || session.user?.isProspect === true) return false;
  return (session?.supplyCards ?? []).some(
    (card) => documentStates.has(card.stato) && card.commodity.toLowerCase() !== fibreOffer,
  );
}

interface RowSpec extends Omit<AccountMenuRow, "isFirst" | "isLast" | "route" | "action"> {
  readonly shown: boolean;
  readonly route?: PageRouteInfo;
  readonly action?: AccountMenuAction;
}

const profile = (key: TextKey<"profilePage">) => ["profilePage", key] as const;

/**
 * The menu rows the session shows, in order. A hidden section removes its row; a closed one keeps
 * the row without its route and extra action (its tap shows the outage sheet). Rows 1 to 12 form
 * one group, the additional services a group of their own.
 */
export function accountMenuRows(
  session: AppSession | undefined,
  allSuppliesProtected: boolean,
): readonly AccountMenuRow[] {
  const kind = session?.hasUserKind ? session.userKind : undefined;
  const hidden = (section: DisserviceSection) => isSectionHidden(section, session);
  const allows = (question: MenuQuestion) => userKindAllows(kind, question);
  const specs: RowSpec[] = [
    {
      id: "contacts",
      title: profile("contactTitle"),
      subtitle: profile("contactSubtitle"),
      icon: "assets/icons/contract.svg",
      section: "contatti",
      badge: "showContactTag",
      shown: !hidden("contatti") && allows("contacts"),
      route: routes.ContactsRoute,
    },
    {
      id: "account",
      title: profile("accountTitle"),
      subtitle: profile("accountSubtitle"),
      icon: "assets/icons/user-lumo.svg",
      section: "account",
      badge: "showAccountTag",
      shown: !hidden("account"),
      route: routes.UserAccountRoute({ previousPageName: ACCOUNT_PAGE_NAME }),
    },
    {
      id: "documents",
      title: profile("documentsTitle"),
      subtitle: profile("documentsSubtitle"),
      icon: "assets/icons/contract.svg",
      section: "documents",
      badge: "showDocumentsTag",
      shown: !hidden("documents") && allows("documents") && documentsAvailable(session),
      route: routes.YourDocumentsRoute({}),
    },
    {
      id: "consents",
      title: profile("consentsTitle"),
      subtitle: profile("consentsSubtitle"),
      icon: "assets/icons/list-checked.svg",
      section: "consensi",
      badge: "showConsentsTag",
      shown: !hidden("consensi") && allows("consents"),
      route: routes.ConsensiRoute,
    },
    {
      id: "wallet",
      title: ["walletPage", "pageTitleText"],
      subtitle: ["walletPage", "manageSavedCards"],
      icon: "assets/icons/credit-card.svg",
      section: "wallet",
      badge: "showWalletTag",
      shown: !hidden("wallet"),
      action: "wallet",
    },
    {
      id: "paymentControl",
      title: profile("checkPaymentsTitle"),
      subtitle: profile("checkPaymentsSubtitle"),
      icon: "assets/icons/banknote.svg",
      section: "debtControl",
      badge: "showPaymentControlTag",
      shown: allows("paymentControl") && !hidden("debtControl"),
      action: "debtControl",
    },
    {
      id: "contractServices",
      title: profile("serviceTitle"),
      subtitle: profile("serviceSubtitle"),
      icon: "assets/icons/writing.svg",
      section: "contractService",
      badge: "showServiceContractTag",
      shown: allows("contractServices") && !hidden("contractService"),
      route: routes.ContractServiceRoute({ bOriginPage: true }),
    },
    {
      id: "notificationSettings",
      title: profile("notificationTitle"),
      subtitle: profile("notificationSubtitle"),
      icon: "assets/icons/notification.svg",
      section: "gestioneNotifiche",
      badge: "showNotificationTag",
      shown: allows("notificationSettings") && !hidden("gestioneNotifiche"),
      route: routes.ManageNotificationRoute,
    },
    {
      id: "userRights",
      title: profile("portabilityRightTitle"),
      subtitle: profile("portabilityRightSubtitle"),
      icon: "assets/icons/information.svg",
      section: "userRight",
      badge: "showUserRightsTag",
      shown: allows("userRights") && !hidden("userRight"),
      route: routes.UserRightsRoute,
    },
    {
      id: "renewableEnergy",
      title: profile("renewableEnergyCommunitiesTitle"),
      subtitle: profile("renewableEnergyCommunitiesSubtitle"),
      icon: "assets/icons/chat.svg",
      section: "comunitaEnergeticaRinnovabile",
      badge: "showRenewableEnergyTag",
      shown: !hidden("comunitaEnergeticaRinnovabile") && !allSuppliesProtected,
      flow: "renewableEnergy",
    },
    {
      id: "terms",
      title: profile("termsTitle"),
      subtitle: profile("termsSubtitle"),
      icon: "assets/icons/pages.svg",
      section: "terminiECondizioni",
      badge: "showTermsTag",
      shown: !hidden("terminiECondizioni"),
      flow: "terms",
    },
    {
      id: "privacy",
      title: profile("privacyTitle"),
      subtitle: profile("privacySubtitle"),
      icon: "assets/icons/padlock.svg",
      section: "informativaPrivacy",
      badge: "showPrivacyTag",
      shown: !hidden("informativaPrivacy"),
      flow: "privacy",
    },
  ];
  const mainGroup = specs.filter((spec) => spec.shown);
  const rows: AccountMenuRow[] = mainGroup.map(({ shown: _shown, ...spec }, index) => {
    const closed = isSectionClosed(spec.section, session);
    return {
      ...spec,
      // A closed section keeps its row, without the page or the extra action it would open.
      route: closed ? undefined : spec.route,
      action: closed ? "none" : (spec.action ?? "none"),
      isFirst: index === 0,
      isLast: index === mainGroup.length - 1,
    };
  });
  if (!hidden("altriServizi")) {
    rows.push({
      id: "additionalServices",
      title: profile("qrTitle"),
      subtitle: profile("qrSubtitle"),
      icon: "assets/icons/grid.svg",
      section: "altriServizi",
      action: "none",
      flow: "additionalServices",
      isFirst: true,
      isLast: true,
    });
  }
  return rows;
}
