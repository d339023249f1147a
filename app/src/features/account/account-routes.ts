import type { SalesForceDispositive } from "../../core/core-data/core-repository";
import type { VocSurveyPageData } from "../../core/core-data/voc-survey-types";
import type { SupplyCard } from "../../entities/supply-card";
import { args, none, noPage, optional } from "../../navigation/route-kit/route-kinds";
import { f, required } from "../../navigation/router/route-info";
import type { PageContext } from "../../navigation/router/router-view";

/** The account area's routes and their arguments, as the area's pages read them. */
export const accountRouteTable = {
  AdditionalServicesRoute: none,
  AliasRoute: noPage,
  AllUserRightsRoute: args({
    key: f.key,
    url: required(f.text()),
    isHeaderVisible: f.flag(false),
    previousContext: f.value<PageContext>(),
  }),
  AutoletturaForFriendAdd: none,
  AutoletturaForFriendLanding: none,
  ChangePowerAndVoltageRoute: args({ key: f.key, codiceFornitura: f.text(), idAsset: f.text() }),
  ConsensiRoute: none,
  ContactsRoute: none,
  ContractServiceRoute: args({ key: f.key, bOriginPage: f.flag() }, optional),
  DeleteFornitureRoute: none,
  DeleteProfiloUnicoRoute: args({ key: f.key, lumoId: f.text() }, optional),
  DeleteProfiloUnicoThankYouRoute: none,
  EMonitorRoute: args({ key: f.key, supply: f.value<SupplyCard>() }, optional),
  PortabilityRightRoute: none,
  PreferenceCenterRoute: none,
  PushNotificationRoute: none,
  RettificaRoute: args({ key: f.key, codiceFornitura: f.text(), idAsset: f.text() }),
  SalesForceRoute: args({
    key: f.key,
    title: required(f.text()),
    chiaveServizio: required(f.value<SalesForceDispositive>()),
    codiceFornitura: f.text(),
    idAsset: f.text(),
    tipoOperazione: f.text(),
    modalitaPagamentoTipologia: f.text(),
  }),
  UserRightsRoute: none,
  VocWebViewRoute: args({ key: f.key, vocWebviewSettings: required(f.value<VocSurveyPageData>()) }),
} as const;
