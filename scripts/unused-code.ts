// Unused code fails: knip finds unused files, dependencies, exports and types across the
// workspaces (knip.json). What stays unused on purpose is listed below, each an exact file and
// name; the list only shrinks, and anything else knip finds, or an entry it no longer finds,
// fails this stage.
import { execFileSync } from "node:child_process";
import { root } from "./lib.mjs";

/**
 * Kept on purpose, though nothing in the repo uses them yet: the app-wide enums and crash markers,
 * the design package's named widgets and the page-text records under the names the other group
 * apps are written against, and those names' second spellings (`A=B`, one value under two names).
 */
export const allowed: Readonly<Record<string, readonly string[]>> = {
  "app/src/core/core-data/sso-use-cases.ts": [
    "SsoFailure=StoreSsoFailureKind",
    "SsoAut15Failure=StoreSsoAuthFailure",
    "SsoMinus4Failure=StoreSsoServiceFailure",
    "SsoNoConnectionFailure=StoreSsoNoConnectionFailure",
    "SsoUnknownFailure=StoreSsoUnknownFailure",
  ],
  "app/src/core/monitoring/crash-markers.ts": ["PaymentWebViewException", "PaymentCallbackException"],
  "app/src/core/monitoring/monitoring-start-options.ts": ["DynatraceLogLevel.Warning"],
  "app/src/entities/enums.ts": [
    "BollettaWebActivationState",
    "DirectDebitState",
    "SubscriptionThreshold",
    "CardBadgeType",
    "VasTrackingType",
    "PaymentType",
    "FattibilitaState",
    "ActionPayment",
    "ToExecute",
    "CorvelAction",
    "SectionEnum",
    "CTA",
    "PageName",
    "SFDCPhase",
    "HomepageTab",
    "RoutingResult",
    "DynatraceLoginStatus",
    "DynatraceLogLevel",
  ],
  "app/src/entities/shared-entities.ts": ["CountryAndPrefixEntity", "PhoneEntity"],
  "app/src/features/consumption/presentation/emonitor/emonitor-flow.tsx": ["isEmonitorHidden"],
  "app/src/features/consumption/presentation/free-hours/free-hours-cubit.ts": ["formatSlotDate"],
  "app/src/features/consumption/presentation/free-hours/velmor-no-slot-sheet.tsx": [
    "FreeSlotUnavailableSheet",
    "VelmorNoSlotSheet=FreeSlotUnavailableSheet",
  ],
  "app/src/features/credentials/presentation/credential-analytics.ts": ["ContactType"],
  "app/src/navigation/router/router-view.tsx": ["routerOf"],
  "app/src/navigation/shell/navigation-callbacks.ts": ["popCurrentRoute", "popNavigatorRoute"],
  "app/src/services/download/app-download-helper.ts": ["downloadImageAction"],
  "app/src/services/popups/popups.tsx": [
    "serviceErrorNoAuthText",
    "serviceErrorNoServerText",
    "serviceErrorNoConnectionText",
    "sslPinningMismatchText",
    "smallGreyTextStyle",
    "defaultHtmlStyles",
  ],
  "lumo_global_package/src/controls/selectable-tiles.tsx": ["SelectableAmountTile"],
  "lumo_global_package/src/inputs/text-input-field.tsx": ["PasswordField", "FieldSuffixButton=PasswordField"],
  "lumo_global_package/src/lists/list-row-presets.tsx": ["SelectableListRow"],
  "lumo_global_package/src/media/badges.tsx": ["CornerNotchClipper"],
  "lumo_global_package/src/media/pictures.tsx": ["ThumbnailImage"],
  "lumo_global_package/src/pickers/picker-field.tsx": ["closeBottomSheet"],
  "lumo_global_package/src/presenter/navigator.ts": ["pushRoute"],
  "lumo_global_package/src/presenter/sheet-body.tsx": ["sheetBody"],
  "lumo_global_package/src/skeleton/shimmer.tsx": [
    "ShimmerArea",
    "ShimmerPlaceholder",
    "ShimmerHost=ShimmerArea",
    "ShimmerMask=ShimmerPlaceholder",
  ],
  "shared/src/download-helper/download-helper.ts": ["DownloadFolderException"],
  "shared/src/remote-texts/consumption-texts.ts": [
    "ManageFreeHoursTexts",
    "ChangeTimeSlotTexts",
    "FreeHoursManageFreeHoursTexts=ManageFreeHoursTexts",
    "FreeHoursChangeTimeSlotTexts=ChangeTimeSlotTexts",
  ],
  "shared/src/remote-texts/document-texts.ts": [
    "CommodityLabelTexts",
    "DocumentTypeTexts",
    "DocumentDetailPageCommodityLabelTexts=CommodityLabelTexts",
    "DocumentDetailPageDocumentTypeTexts=DocumentTypeTexts",
  ],
  "shared/src/remote-texts/payment-texts.ts": [
    "OutcomeCodeTexts",
    "OutcomeCodeListTexts",
    "CodificaEsitiSIADataTexts=OutcomeCodeTexts",
    "CodificaEsitiSIAPagamentoTexts=OutcomeCodeListTexts",
  ],
  "shared/src/remote-texts/result-texts.ts": [
    "ResultPageNoInternetConnectionTexts",
    "ResultPageUnderMaintenenceTexts",
    "BiometricBenefitsTexts",
    "ResultPageBiometricFaceOkTexts",
    "ResultPageBiometricFingerprintOkTexts",
    "SignUpPIVATexts",
    "ResultNoticeTexts",
    "ResultPageBiometricFaceBenefitsTexts=BiometricBenefitsTexts",
    "ResultPageSignUpPIVATexts=SignUpPIVATexts",
    "ResultPageEmailAddressAlreadyInTexts=ResultNoticeTexts",
  ],
  "shared/src/remote-texts/supply-texts.ts": [
    "StepBinaryTexts",
    "TouchPointTexts",
    "VasTexts",
    "TrackingTabStepBinaryTexts=StepBinaryTexts",
    "TrackingTabTouchPointTexts=TouchPointTexts",
    "TrackingTabVasTexts=VasTexts",
  ],
  "shared/src/remote-texts/support-texts.ts": [
    "FindLumoSpaceTexts",
    "ContactChannelTexts",
    "ChannelKoTexts",
    "KoDozeriTexts",
    "ChannelNotEnabledTexts",
    "ChannelBusyTexts",
    "LogoutDuringChannelTexts",
    "ChatKoPageChatNotEnableTexts=VoipKoPageVoipNotEnableTexts=ChannelNotEnabledTexts",
    "ChatKoPageChatNotEnableForVoipStartedTexts=VoipKoPageVoipNotEnableForChatStartedTexts=ChannelBusyTexts",
    "ChatKoPageLogoutWithChatStartedTexts=VoipKoPageLogoutWithVoipStartedTexts=LogoutDuringChannelTexts",
    "SupportFindLumoSpaceTexts=FindLumoSpaceTexts",
    "SupportContactUsTileTexts=ContactChannelTexts",
    "ChatKoPageKoOperatorTexts=ChannelKoTexts",
    "ChatKoPageKoDozeriTexts=KoDozeriTexts",
  ],
};

interface Named {
  readonly name: string;
  readonly namespace?: string;
}
type Found = readonly (Named | readonly Named[])[] | Readonly<Record<string, readonly Named[]>>;
export interface KnipReport {
  readonly issues: readonly ({ readonly file: string } & Readonly<Record<string, Found | string>>)[];
}
export interface Finding {
  readonly file: string;
  readonly kind: string;
  readonly name: string;
}

/** One finding per unused file, dependency, export, type, enum member or doubled name. */
export function findingsOf(report: KnipReport): Finding[] {
  const lines: Finding[] = [];
  for (const issue of report.issues) {
    for (const [kind, found] of Object.entries(issue)) {
      if (typeof found === "string") continue;
      const list: readonly (Named | readonly Named[])[] = Array.isArray(found)
        ? found
        : Object.values(found).flat();
      for (const item of list) {
        const name = isNamedList(item)
          ? item.map((each) => each.name).join("=")
          : item.namespace
            ? `${item.namespace}.${item.name}`
            : item.name;
        lines.push({ file: issue.file, kind, name });
      }
    }
  }
  return lines;
}

const isNamedList = (item: Named | readonly Named[]): item is readonly Named[] => Array.isArray(item);

/** The findings no entry allows, and the entries no finding needs. */
export function compare(
  findings: readonly Finding[],
  allowance: Readonly<Record<string, readonly string[]>>,
): { unexpected: Finding[]; stale: { file: string; name: string }[] } {
  const isAllowed = ({ file, kind, name }: Finding) =>
    ["exports", "types", "enumMembers", "duplicates"].includes(kind) &&
    (allowance[file] ?? []).includes(name);
  const unexpected = findings.filter((finding) => !isAllowed(finding));
  const stale = Object.entries(allowance).flatMap(([file, names]) =>
    names
      .filter((name) => !findings.some((finding) => finding.file === file && finding.name === name))
      .map((name) => ({ file, name })),
  );
  return { unexpected, stale };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let output: string;
  try {
    output = execFileSync("npx", ["knip", "--no-progress", "--reporter", "json", "--no-exit-code"], {
      cwd: root,
      encoding: "utf8",
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    console.error(String(error));
    process.exit(1);
  }
  const { unexpected, stale } = compare(findingsOf(JSON.parse(output)), allowed);
  for (const { file, kind, name } of unexpected) console.log(`unused ${kind}: ${file}: ${name}`);
  for (const { file, name } of stale)
    console.log(`allowed but no longer unused (remove it from the list): ${file}: ${name}`);
  console.log(
    unexpected.length + stale.length === 0
      ? "no unused files, dependencies or exports beyond the allowed list"
      : `${unexpected.length} unused, ${stale.length} stale allowances`,
  );
  process.exit(unexpected.length + stale.length === 0 ? 0 : 1);
}
