/*
 * Shows one document passed in as a prop and lets the customer download it. The page takes its
 * cubit and session from the locator once, follows the cubit's download state, and draws either a
 * spinner or the content. A tap on the download row goes through the section gate to the cubit,
 * whose new state redraws the page and also drives the page view tracking. The document's data is
 * never fetched here: labels and descriptions come from the remote copy, the values from the prop.
 */
import { StoreBanner } from "lumo_global_package/src/banners/store-banner";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { LoadingSpinner } from "lumo_global_package/src/indicators/loading-spinner";
import { IconListRow } from "lumo_global_package/src/lists/list-row-presets";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { text14RegularH18, text16RegularH18 } from "lumo_global_package/src/text/brand-text-style";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useState } from "react";
import { locator } from "../../../../core/di/service-locator";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit } from "../../../../core/state/cubit-react";
import type { DocumentEntry } from "../../../../entities/documents";
import { runUnlessSectionClosed } from "../../../../navigation/pages/section-gate-sheet";
import { usePageContext } from "../../../../navigation/router/router-view";
import { copyText, remoteTexts } from "../../../../navigation/shell/page-copy";
import { routes } from "../../../../routes/route-table";
import { DocumentDetailCubit } from "./document-detail-cubit";
import "../tracking/tracking-icons";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { documentDetailTexts } from "./document-texts";
import { trackDocumentDetail } from "./documents-analytics";
import { isElectricityDocument, isGasDocument } from "./documents-tab-rules";

const commodityStyle = roleStyle(TextRoles.headlineLarge, Leading.line32, LumoColors.ink);

/** The lines of the data block: label and value, "" for a missing text. */
export function documentDataLines(document: DocumentEntry): { label: string; value: string }[] {
  // Both commodities keep their supply code in podPdr, so only the label changes. Whatever is not
  // electricity gets the "pdrLabel" text, including a commodity that is neither electricity nor
  // gas.
  return [
    {
      label: copyText(
        "documentDetailPage",
        isElectricityDocument(document.commodity) ? "podLabel" : "pdrLabel",
      ),
      value: document.podPdr,
    },
    { label: copyText("documentDetailPage", "clientLabel"), value: document.supplyCode ?? "" },
    { label: copyText("documentDetailPage", "dataLabel"), value: document.dataEmissione },
    { label: copyText("documentDetailPage", "docLabel"), value: document.labelDocumento },
  ];
}

/** The long description of the document's type, looked up in upper case. */
function longDescription(document: DocumentEntry): string {
  // Only the document's side is upper-cased, so "contratto" finds an entry whose docType is
  // "CONTRATTO", while an entry written in lower case in the copy would never match.
  const type = document.tipoDocumento.toUpperCase();
  // Missing copy, an unknown type and an entry without a long text all end as "", which leaves the
  // paragraph empty.
  return documentDetailTexts().documentTypes?.find((entry) => entry.docType === type)?.longDescr ?? "";
}

/**
 * Holds no state of its own: the page decides what a download does and whether the store card
 * shows, and this part only draws them.
 */
function DocumentContent(props: {
  readonly document: DocumentEntry;
  readonly onDownload: () => void;
  readonly storeCard: boolean;
}): ReactNode {
  // Needed just for the store banner, which pushes the home container from this page's router.
  const context = usePageContext();
  const { document } = props;
  return (
    <div style={{ display: "flex", flexDirection: "column", padding: 24, gap: 16 }}>
      <AssetIcon
        path={isGasDocument(document.commodity) ? "assets/icons/gas-lumo.svg" : "assets/icons/light-lumo.svg"}
        width={48}
        height={48}
      />
      <StyledText as="h1" text={document.commodity} style={commodityStyle} maxLines={1} overflow="ellipsis" />
      <StyledText text={document.supplyAddress ?? ""} style={text14RegularH18} color={LumoColors.grey} />
      <dl style={{ display: "grid", gridTemplateColumns: "auto 1fr", columnGap: 16, rowGap: 8, margin: 0 }}>
        {documentDataLines(document).map((line) => (
          <div key={line.label} style={{ display: "contents" }}>
            <dt style={{ margin: 0 }}>
              <StyledText text={line.label} style={text16RegularH18} color={LumoColors.grey} />
            </dt>
            <dd style={{ margin: 0, minWidth: 0, alignSelf: "center" }}>
              <StyledText text={line.value} style={text14RegularH18} color={LumoColors.ink} />
            </dd>
          </div>
        ))}
      </dl>
      <StyledText as="p" text={longDescription(document)} style={text16RegularH18} cssStyle={{ margin: 0 }} />
      <div style={{ borderRadius: 6, overflow: "hidden" }}>
        <IconListRow
          leadingIcon="assets/icons/contract.svg"
          title={copyText("documentDetailPage", "downloadDocumentLabel")}
          subtitle={copyText("documentDetailPage", "recapDocumentDescription")}
          trailingIcon="assets/icons/download.svg"
          isFirst
          isLast
          onTap={props.onDownload}
        />
      </div>
      {props.storeCard ? (
        <StoreBanner
          title={copyText("documentDetailPage", "goToStoreTitle")}
          description={copyText("documentDetailPage", "goToStoreSubtitle")}
          buttonLabel={copyText("documentDetailPage", "goToStoreButton")}
          onTap={() => void context.router.push(routes.HomeContainer({ initialIndex: 2 }))}
        />
      ) : null}
    </div>
  );
}

/**
 * One document of the customer: its supply's data, what kind of document it is, and its download as
 * a PDF, which the outage list can close.
 */
export function DocumentDetailPage(props: { readonly document: DocumentEntry }): ReactNode {
  const context = usePageContext();
  // The initializer's result is kept for the life of the page, so re-renders go on using the same
  // cubit and session. The store card flag is read here too and shows the card only when it is
  // exactly true; a configuration that is missing at any level hides it.
  const [setup] = useState(() => {
    const session = locator.get(AppSession);
    return {
      session,
      cubit: locator.get(DocumentDetailCubit),
      storeCard:
        session.remoteConfig?.appConfigConfiguration?.documentsProfilePage?.isStoreCardVisible === true,
    };
  });
  const { cubit, session } = setup;
  // Closing the cubit on unmount means a download that finishes later no longer changes the state,
  // since the cubit ignores updates once closed.
  useEffect(() => () => cubit.close(), [cubit]);
  const download = useCubit(cubit).download;
  // The view is sent on opening, when the download is still initial, and again after each download
  // ends, whether it holds true or false. For one download the sequence is initial (sent), loading
  // (skipped), success (sent). The download state has to stay in the dependencies for the second
  // view to go out.
  useEffect(() => {
    if (download.kind !== "loading") trackDocumentDetail(session, props.document);
  }, [download, session, props.document]);
  // The cubit is reached only through the gate's callback, so a closed section starts no download
  // and sends no download action. The promise is not awaited because the outcome comes back
  // through the cubit's state and, on failure, its snack bar.
  const onDownload = () =>
    runUnlessSectionClosed(
      context,
      "downloadDettaglioDocumento",
      () => void cubit.downloadDocument(props.document, context),
    );
  // While a download runs the spinner replaces the whole content, so the download row cannot be
  // tapped a second time. The content returns after a failure too, ready for another try.
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={copyText("documentDetailPage", "title")}
          backSemanticsLabel={
            copyText("documentDetailPage", "backNavigation") || remoteTexts()?.semantics.goBack
          }
          onBack={() => context.router.pop()}
        />
      }
      body={
        download.kind === "loading" ? (
          <div style={{ display: "flex", justifyContent: "center", paddingTop: 96 }}>
            <LoadingSpinner label={remoteTexts()?.easyWords.pleaseWait ?? "Attendi"} />
          </div>
        ) : (
          <DocumentContent document={props.document} onDownload={onDownload} storeCard={setup.storeCard} />
        )
      }
    />
  );
}
