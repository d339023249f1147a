/*
 * Declares the argument shapes of the feature routes, merges them with the start table and derives
 * from the result both the compile-time types and the runtime route objects, name list and
 * argument classes. Loading the module has effects: the later table is registered while `routes`
 * is being built, and the later route lists are handed over right after it. The page map takes its
 * names and argument types from here, so an entry added to the table reaches the map without a
 * second list of names to maintain.
 */
import type { TextSpanItem } from "lumo_global_package/src/text/rich-text";
import type { ReactNode } from "react";
import type { ChatPageParams } from "../../core/session/chat-session";
import { type ArgsInput, type FieldTable, f, type RouteArgs } from "../router/route-info";
import type { PageContext } from "../router/router-view";
import { laterRouteLists } from "./later-route-lists";
import { args, none, noPage, optional } from "./route-kinds";
import { registerRouteLists } from "./route-lists";
import {
  type ArgsClassesOf,
  argsClassesOf,
  type RouteObjectsOf,
  type RouteWithArgs,
  registerRouteTable,
} from "./route-registry";
import { startRouteArgs, startRoutes, startRouteTable } from "./start-routes";

/**
 * Every route of the page map, declared once: its argument fields in order (with defaults), whether
 * its page builder falls back on a default arguments object, the values its own constructor fixes,
 * and the routes that have no page at all. Route objects, argument classes, text forms and typed
 * reads are derived from this table.
 *
 * The routes the first screen's roads open are the start table's, in the entry; the rest are
 * declared here, and this module comes with the feature code that imports it: the first screen
 * does not fetch them. They join the router's known routes and route list as the module arrives.
 */

type Ctx = PageContext;
/**
 * Shape given to the `analyticsData` field of the result routes, such as `ResultRouteGenericError`
 * and `ResultRouteSignError`. It is only a type argument to `f.value`, so it is gone at run time:
 * it makes the compiler refuse a number or a nested object at the call site, but the table itself
 * passes no check on the map's contents. `Readonly` stops typed code from assigning to entries and
 * does not freeze the object.
 */
type TextMap = Readonly<Record<string, string>>;
/**
 * Looser than `TextMap`: the `analytics` field of the user recovery routes and of
 * `RegistryPhoneModificationVerificationDataRoute` may hold values of differing types. Because the
 * values are `unknown` and not `any`, a page has to narrow an entry before using it, for instance
 * with a `typeof` test before treating it as text. The start table declares its own alias of the
 * same shape for the recovery routes it lists.
 */
type AnyMap = Readonly<Record<string, unknown>>;
/**
 * Used for list fields whose element type the table leaves open, such as `billsToPay`, `measures`,
 * `orders`, `supplies` and `entities`. A caller can pass an array of whatever it has, while the
 * page that reads it must narrow or cast each element. Where the element type is stated, the field
 * names it instead: `ChatKoRoute` has `readonly TextSpanItem[]` for its subtitle, whereas
 * `SocialKORoute` uses this alias for the field of the same name.
 */
type List = readonly unknown[];

/**
 * The `engagementProcess` value that `ChangeTimeSlotRoute` always carries. It sits under `fixed`
 * in that entry, so the route's constructor sets it and opening the route from another place does
 * not change it. The field still appears among the route's declared fields, which is how the page
 * can read it from its arguments like the others. The text is passed on exactly as written, spaces
 * and colons included.
 */
const HOME_MANAGE = "app:ita:home:dettaglio fornitura:gestisci";

/** The routes past the first screen. */
const laterRouteTable = {
  AdditionalServicesRoute: none,
  AliasRoute: noPage,
  AllUserRightsRoute: args({
    key: f.key,
    url: f.text(),
    isHeaderVisible: f.flag(),
    previousContext: f.value<Ctx>(),
  }),
  AutoletturaForFriendAdd: none,
  AutoletturaForFriendLanding: none,
  AutoletturaWebView: noPage,
  BillDebtControlOk: noPage,
  BillDetail: args(
    {
      key: f.key,
      selectedBill: f.value(),
      selectedSupply: f.value(),
      bMultiplePayment: f.flag(),
      billsToPay: f.value<List>(),
    },
    { fixed: { bMultiplePayment: false } },
  ),
  BillPaymentMethodOriginRoute: noPage,
  BillPaymentMethodRoute: noPage,
  BillPaymentRecap: noPage,
  BollettaWebRoute: noPage,
  BollettaWebStrongRoute: noPage,
  BollettaWebWebview: noPage,
  ChangePowerAndVoltageRoute: args({ key: f.key, codiceFornitura: f.text(), idAsset: f.text() }),
  ChangeTimeSlotRoute: args(
    { key: f.key, timeslot: f.value(), isBaseSlot: f.flag(), supply: f.value(), engagementProcess: f.text() },
    { fixed: { engagementProcess: HOME_MANAGE } },
  ),
  ChatAvRoute: noPage,
  ChatKoRoute: args({
    title: f.text(),
    subtitle: f.value<readonly TextSpanItem[]>(),
    key: f.key,
    allowPop: f.flag(),
    firstButtonText: f.text(),
    secondButtonText: f.text(),
    onFirstButtonTap: f.callback<(context: Ctx) => void>(),
    onSecondButtonTap: f.callback<(context: Ctx) => void>(),
  }),
  ChatRoute: args({ key: f.key, params: f.value<ChatPageParams>() }, optional),
  CompletaProfiloCFRoute: noPage,
  CompletaProfiloCalcolaCFRoute: noPage,
  CompletaProfiloEmailRoute: args({ key: f.key, migrationFlow: f.value<"email" | "phone" | "none">() }),
  CompletaProfiloPhoneRoute: args({
    key: f.key,
    countryPrefix: f.value(),
    migrationFlow: f.value<"email" | "phone" | "none">(),
  }),
  CompletaProfiloRoute: args({ key: f.key, migrationFlow: f.int() }),
  ConsensiRoute: none,
  ConsumptionGraphRoute: args({
    key: f.key,
    total: f.value<number>(),
    measures: f.value<List>(),
    view: f.value(),
    statusText: f.text(),
    supply: f.value(),
    showMonthBanner: f.flag(),
    cubit: f.value(),
  }),
  ContactsRoute: none,
  ContractServiceRoute: args({ key: f.key, bOriginPage: f.flag() }, optional),
  CorvelAggiuntaRoute: noPage,
  CorvelAttivazioneRoute: none,
  CorvelBillDetailRoute: noPage,
  CorvelBillListRoute: noPage,
  CorvelDisattivazioneRoute: noPage,
  CorvelRimozioneRoute: noPage,
  CorvelRoute: args({ key: f.key, statoServizioCorvel: f.value() }),
  CropImageRoute: args({ key: f.key, imageSelected: f.value<Blob>(), onSaveProfileImage: f.callback() }),
  DebtDetail: args({
    key: f.key,
    totaleRate: f.int(),
    statePay: f.value(),
    selectedDebt: f.value(),
    numeroFornitura: f.text(),
    commodity: f.text(),
  }),
  DebtPlanRoute: args({
    key: f.key,
    infoFornitura: f.value(),
    numeroFornitura: f.text(),
    commodity: f.text(),
  }),
  DeleteFornitureRoute: none,
  DeleteProfiloUnicoRoute: args({ key: f.key, lumoId: f.text() }, optional),
  DeleteProfiloUnicoThankYouRoute: none,
  DisservizioRoute: noPage,
  DocumentDetailRoute: args({ document: f.value(), key: f.key }, optional),
  DomSiaWebview: noPage,
  EMonitorRoute: args({ key: f.key, supply: f.value() }, optional),
  FiberVoiceRoute: args({ key: f.key, url: f.text(), selectedSupply: f.value(), selectedBill: f.value() }),
  FindLumoSpaceRoute: none,
  HomeContainer: args({ key: f.key, initialIndex: f.int(0) }, optional),
  HomeRoute: none,
  ImageViewRoute: args({ key: f.key, title: f.text(), imagePath: f.text(), successMessage: f.text() }),
  InitStoreWebHomeRoute: none,
  ItemDetailRoute: args({
    key: f.key,
    selectedItem: f.value(),
    accountId: f.text(),
    startDate: f.text(),
    installationAddress: f.text(),
    orderDescription: f.text(),
    installationAddressDescription: f.text(),
  }),
  ItemListRoute: args({ key: f.key, orders: f.value<List>(), accountId: f.text() }),
  LMLLoaderRoute: args({ key: f.key, bottomText: f.text(), backgroundColor: f.text() }, optional),
  LoadingRoute: none,
  LoyaltyDefaulterRoute: none,
  LoyaltyDisserviceRoute: args({ key: f.key, isFullScreen: f.flag(false) }, optional),
  LoyaltyHomeRoute: args({ key: f.key, webviewUrl: f.text(), isFullScreen: f.flag(false) }, optional),
  LoyaltyNotEligibleRoute: args({ key: f.key, isFullScreen: f.flag(false) }, optional),
  ManageFreeHourRoute: args({ key: f.key, supply: f.value(), previousPage: f.text() }),
  ManageNotificationRoute: none,
  ManagePlanConfirmRoute: args({ key: f.key, plan: f.value(), supply: f.value() }),
  ManagePlanRoute: args({ key: f.key, supply: f.value() }),
  MergeWebViewRoute: noPage,
  ModalitaPagamentoRoute: noPage,
  OtpRoute: noPage,
  OtpUnhappyRoute: noPage,
  PDFView2Route: args({ key: f.key, title: f.text(), pdfPath: f.text() }),
  PaymentInfoAddebitoDiretto: none,
  PortabilityRightRoute: none,
  PreferenceCenterRoute: none,
  ProfileRoute: args({ key: f.key, profileImage: f.value<Uint8Array>() }, optional),
  ProspectInfoRoute: none,
  PushNotificationRoute: none,
  QRCodePaymentHistoryRoute: args({ key: f.key, history: f.value() }),
  QRCodePaymentHomeRoute: none,
  QRCodePaymentRecapRoute: args({ key: f.key, payment: f.value() }),
  QRCodePaymentScanRoute: none,
  RapidActionConfigRoute: args({
    key: f.key,
    cubit: f.value(),
    isUserInActivation: f.flag(),
    hasUserOnlyCeased: f.flag(),
  }),
  RapidActionFurnitureSelectionRoute: args({
    key: f.key,
    supplies: f.value<List>(),
    selectionType: f.value<"bollettaWeb" | "autolettura" | "directDebit" | "corvel">(),
  }),
  RegistryCFRoute: args({ key: f.key, visibleSharedFunctions: f.value(), userDataModel: f.value() }),
  RegistryErrorRoute: args({ key: f.key, cubit: f.value(), visibleSharedFunctions: f.value() }),
  RegistryHappyRoute: args({ key: f.key, userEmail: f.text(), visibleSharedFunctions: f.value() }),
  RegistryOnboardingRoute: args({ key: f.key, visibleSharedFunctions: f.value() }, optional),
  RegistryPersonalDataRoute: args({
    key: f.key,
    userDataModel: f.value(),
    fiscalCode: f.value(),
    visibleSharedFunctions: f.value(),
  }),
  RegistryPhoneModificationVerificationDataRoute: args({
    key: f.key,
    countryPrefix: f.value(),
    userDataModel: f.value(),
    visibleSharedFunctions: f.value(),
    analytics: f.value<AnyMap>(),
  }),
  RegistryUnhappyRoute: noPage,
  RegistryUnhappyWarnRoute: noPage,
  RegistryUserDataRoute: args({ key: f.key, visibleSharedFunctions: f.value() }, optional),
  RegistryUserPasswordRoute: args({
    key: f.key,
    otpModel: f.value(),
    userDataModel: f.value(),
    visibleSharedFunctions: f.value(),
  }),
  ResultRoute: args(
    {
      key: f.key,
      doAnalytics: f.flag(true),
      iconPath: f.text(),
      title: f.text(),
      subtitle: f.text(),
      nameButton: f.text(),
      ghostButtonLabel: f.text(),
      onTryAgainPressed: f.callback(),
      secondaryCallback: f.callback(),
      ghostButtonVisible: f.flag(true),
      bottomWidgetAction: f.callback(),
      bottomWidgetText: f.text(),
      appBarVisible: f.flag(false),
      pageContext: f.value<Ctx>(),
      goToHome: f.text(),
      showBanner: f.flag(),
      textBanner: f.text(),
      analyticsData: f.value<TextMap>(),
      onTryAgainBtnEnabled: f.flag(),
      customBody: f.value<ReactNode>(),
    },
    { optional: true, fixed: { appBarVisible: false } },
  ),
  ResultRouteAccountError: args({ key: f.key, secondaryCallback: f.callback() }, optional),
  ResultRouteCompletaProfilo: args({ key: f.key, secondaryCallback: f.callback() }, optional),
  ResultRouteGenericError: args(
    { key: f.key, doAnalytics: f.flag(), analyticsData: f.value<TextMap>(), secondaryCallback: f.callback() },
    optional,
  ),
  ResultRouteNewPasswordOK: args(
    {
      key: f.key,
      secondaryCallback: f.callback(),
      pageContext: f.value<Ctx>(),
      goToHome: f.text(),
      doAnalytics: f.flag(true),
      isBiometricActive: f.flag(),
    },
    { optional: true, fixed: { doAnalytics: false } },
  ),
  ResultRouteNewPhoneKO: args(
    { key: f.key, doAnalytics: f.flag(), titolo: f.text(), subtitle: f.text(), btnText: f.text() },
    { fixed: { doAnalytics: false } },
  ),
  ResultRouteNewUsernameKO: args(
    { key: f.key, doAnalytics: f.flag(), titolo: f.text(), subtitle: f.text(), btnText: f.text() },
    { fixed: { doAnalytics: false } },
  ),
  ResultRouteNewUsernameOK: args(
    {
      key: f.key,
      secondaryCallback: f.callback(),
      pageContext: f.value<Ctx>(),
      goToHome: f.text(),
      isBiometricActive: f.flag(),
    },
    optional,
  ),
  ResultRouteNumberClientKO: args({ key: f.key, titolo: f.text(), subtitle: f.text(), btnText: f.text() }),
  ResultRouteSia: noPage,
  ResultRouteSiaKo: noPage,
  ResultRouteSiaOk: noPage,
  ResultRouteSignError: args(
    { key: f.key, analyticsData: f.value<TextMap>(), secondaryCallback: f.callback() },
    optional,
  ),
  ResultRouteSignUpIVA: args({ key: f.key, secondaryCallback: f.callback() }, optional),
  ResultRouteUserData: noPage,
  RettificaRoute: args({ key: f.key, codiceFornitura: f.text(), idAsset: f.text() }),
  SalesForceRoute: args({
    key: f.key,
    title: f.text(),
    chiaveServizio: f.value(),
    codiceFornitura: f.text(),
    idAsset: f.text(),
    tipoOperazione: f.text(),
    modalitaPagamentoTipologia: f.text(),
  }),
  SendDocsInfoRoute: args({ key: f.key, bOriginPage: f.flag() }),
  SendDocsTyRoute: noPage,
  SiaWebview: noPage,
  SignUpCompleteRoute: args({ key: f.key, coupons: f.value() }),
  SignUpDocRoute: args({ key: f.key, onTermsAccepted: f.callback() }, optional),
  SignUpFormRoute: none,
  SignUpHowItWorksRoute: none,
  SignUpStartRoute: none,
  SocialAssociationKORoute: none,
  SocialAssociationWebViewRoute: noPage,
  SocialKORoute: args(
    {
      title: f.text(),
      subtitle: f.value<List>(),
      key: f.key,
      allowPop: f.flag(),
      firstButtonText: f.text(),
      secondButtonText: f.text(),
      onFirstButtonTap: f.callback(),
      onSecondButtonTap: f.callback(),
    },
    { fixed: { allowPop: true } },
  ),
  SocialLoginWebViewRoute: noPage,
  SocialRemovalRoute: noPage,
  SocialRemovalThankYouRoute: noPage,
  StoreDisserviceRoute: none,
  StoreInternalWebViewRoute: args({
    key: f.key,
    url: f.text(),
    isAdesione: f.flag(),
    adesionPostModel: f.value(),
  }),
  StoreWebHomeRoute: args({ key: f.key, url: f.text() }, optional),
  SupplyHome: args({ key: f.key, selectedSupply: f.value(), goToTab: f.text() }),
  SupporContactUsRoute: args({ key: f.key, isUserLogged: f.flag() }),
  SupportFaqRoute: args({ key: f.key, url: f.text() }),
  TiConvieneRoute: args(
    { key: f.key, url: f.text(), fornitureBase64: f.text(), idAsset: f.text() },
    optional,
  ),
  TypRoute: noPage,
  TypRouteDetails: none,
  UploadRoute: args({ key: f.key, bOriginPage: f.flag() }),
  UserAccountRoute: args({ key: f.key, previousPageName: f.text() }),
  UserModifyEmailRoute: noPage,
  UserModifyPasswordRoute: noPage,
  UserModifyPhoneRoute: noPage,
  UserRecoveryCfRoute: args({ key: f.key, analytics: f.value<AnyMap>() }, optional),
  UserRecoveryDataRoute: args({
    key: f.key,
    analytics: f.value<AnyMap>(),
    recoveredEmail: f.text(),
    recoveredPhone: f.text(),
  }),
  UserRecoveryPasswordRoute: args({ analytics: f.value<AnyMap>(), key: f.key }),
  UserRightsRoute: none,
  VocWebViewRoute: args({ key: f.key, vocWebviewSettings: f.value() }),
  VoipRoute: none,
  WalletRoute: args({
    key: f.key,
    fromPayment: f.flag(),
    pagamentiRequest: f.value(),
    processEngagement: f.text(),
  }),
  WalletRouteDetails: args({ key: f.key, card: f.value(), fromPayment: f.flag() }),
  WebViewBase: noPage,
  WebViewFullScreenRoute: noPage,
  WriteUsWebRoute: none,
  YourDocumentsRoute: args({ key: f.key }, optional),
  ZuzuVudadConsumptionGraphRoute: args({
    key: f.key,
    statusText: f.text(),
    consumType: f.value(),
    entities: f.value<List>(),
    supply: f.value(),
    total: f.value<number>(),
    totalD1: f.value<number>(),
    totalD2: f.value<number>(),
    totalS1: f.value<number>(),
    totalS2: f.value<number>(),
    hasEstimated: f.flag(),
    dayEntry: f.value(),
    cubit: f.value(),
  }),
} as const;

/**
 * One table over both halves, with the start entries spread first. When a name stands in both, the
 * entry from the later table replaces the start one but keeps its earlier position:
 * `HomeContainer` is declared in each, so it appears once, at its start position, with the spec
 * written here. The start table's own objects and classes are still built from its own
 * declaration, so a change to the fields of a shared route has to be made in both places to keep
 * them alike.
 */
export const routeTable = { ...startRouteTable, ...laterRouteTable } as const;

/**
 * Taken from the value, not written by hand, so the types below follow the table by themselves.
 * The conditional types rely on the precise spec of each entry: `PageRender` in the page map looks
 * for `kind: "none"` to decide whether a page function takes arguments. Annotating `routeTable`
 * with a general record type would widen the entries and lose both that distinction and the exact
 * set of names.
 */
export type RouteTable = typeof routeTable;
/**
 * The union of all names in the merged table, spelled as the keys are: `SupporContactUsRoute` is a
 * valid name and a corrected spelling is a compile error. Renaming a key therefore shows up in
 * typed callers, in the pages an area contributes and in the argument types. The check is at
 * compile time only; a name that arrives as plain text, from a link for example, gets no
 * protection from this type.
 */
export type RouteName = keyof RouteTable;

/**
 * Picks the field table out of a route's spec; a spec without `fields` gives `never`. The `extends
 * FieldTable` on the inferred type lets the result be passed to `RouteArgs` and `ArgsInput`. For
 * `HomeContainer` it yields the table of `key` and `initialIndex`. The test looks at
 * `RouteTable[N]` as a whole and does not split a union of names, so a union in which one route
 * has no `fields` gives `never` for all of them. Pass a single route name to get a useful type.
 */
type FieldsOf<N extends RouteName> = RouteTable[N] extends { fields: infer F extends FieldTable } ? F : never;

/** The arguments record of a route (never for routes without arguments). */
export type ArgsOf<N extends RouteName> = RouteTable[N] extends { fields: FieldTable }
  ? RouteArgs<FieldsOf<N>>
  : never;

/** What a caller gives to build the route object. */
export type InputOf<N extends RouteName> = ArgsInput<FieldsOf<N>>;

/**
 * Passed on so that code naming routes can take this type from the same module as `RouteName` and
 * `ArgsOf`. Nothing else here uses it, so its import at the top exists for this line alone. Being
 * a type export it leaves nothing at run time, and code that imports only types from this module
 * does not cause it to load or its routes to be registered.
 */
export type { RouteWithArgs };

/**
 * The cast is needed because `Object.keys` is typed as `string[]`; it holds since the table is a
 * plain object whose keys are exactly `RouteName`. The start names come first, then the later
 * ones, and a name declared in both tables is listed once, so `buildRoutePageMap` makes a single
 * builder for it. Routes marked `noPage` are included on purpose: they get a builder too, one that
 * reads the arguments and then throws `RouteHasNoPageError`. The list is taken once, when the
 * module loads.
 */
export const routeNames = Object.keys(routeTable) as RouteName[];

/**
 * The route objects: a shared constant for each route without arguments (`routes.HomeRoute`),
 * a constructor for each route with arguments (`routes.HomeContainer({ initialIndex: 3 })`),
 * which also sets the values that route always carries.
 */
export const routes: RouteObjectsOf<RouteTable> = {
  ...startRoutes,
  ...registerRouteTable(laterRouteTable),
};
// Runs as a side effect of loading the module, which is how the feature routes reach the router's
// list without the first screen fetching them. It stands after `routes` because building that
// object registers the later table, so the route names are already known when their lists are
// handed over. `createAppRouter` passes `joinRouteLists` as a function and not as a finished
// array, which leaves the joining to a later moment than the router's construction. Dropping this
// line would leave the later lists out of that join.
registerRouteLists(laterRouteLists);

/** The argument record classes, named `<Route>Args`. */
export const routeArgs: ArgsClassesOf<RouteTable> = { ...startRouteArgs, ...argsClassesOf(laterRouteTable) };

export { argsClassOf, type RouteSpec, specOf } from "./route-registry";
