/*
 * Draws the flow for sending a document: an information page, the upload page with its exit
 * dialog, and the body of the success page. Wording comes from the remote copy through one lookup
 * that falls back to an empty string. The upload page takes its session, cubit and module link
 * once on mount and hands them to a view that redraws from the cubit's state. A picked file
 * travels from the file box to the cubit, whose state then decides between the module link and an
 * error banner and whether sending is enabled.
 */
import type { SendDocsTexts } from "@lumo/shared/src/remote-texts/document-texts";
import { LMMessageInPageBanner } from "lumo_global_package/src/banners/banners";
import { LinkAction, LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { SheetRichText } from "lumo_global_package/src/sheets/sheet-content";
import { HtmlText } from "lumo_global_package/src/text/html-text";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { LMMessageInPageBannerColorOption } from "lumo_global_package/src/values/enums";
import { Fragment, type ReactNode, useEffect, useState } from "react";
import { openMapsOrIntent } from "../../../core/device-services/device-requests";
import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import { AppSession } from "../../../core/session/app-session";
import { useCubit } from "../../../core/state/cubit-react";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { copyText, remoteTexts, type TextMember } from "../../../navigation/shell/page-copy";
import { BrowserFilePicker } from "../../../platform/file-picker/browser-file-picker";
import { FilePicker, type PickedFile } from "../../../platform/file-picker/file-picker";
import { routes } from "../../../routes/route-table";
import { showAppDialog } from "../../../services/popups/popups";
import { maxDocumentBytes } from "../domain/document-upload";
import { trackUploadEvent } from "./document-upload-analytics";
import {
  DocumentUploadCubit,
  type DocumentUploadState,
  type UploadSuccessLine,
} from "./document-upload-cubit";
import "./documents-icons";
import "./send-docs.css";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";

/**
 * The groups the pages and the dialog here read; the lookup below accepts two more, which its own
 * signature adds.
 */
type SendDocsGroup = "infoPage" | "uploadPage" | "modalWarning";

/** One text of the upload flow's copy (`sendDocsCopy`), "" when missing. */
export const sendDocsText = <G extends SendDocsGroup | "typage" | "kopage">(
  group: G,
  key: TextMember<SendDocsTexts[G]>,
): string => {
  // Typed as unknown because the copy arrives at run time and may not match its declared type. A
  // missing group or key and a value that is not a string all end as "", so callers can pass the
  // result straight to a text component.
  const value: unknown = remoteTexts()?.sendDocsCopy[group]?.[key];
  return typeof value === "string" ? value : "";
};

/**
 * The styles depend on no props or state, so they are built once when the module loads and shared
 * by every render.
 */
const titleStyle = roleStyle(TextRoles.headline, Leading.line28, LumoColors.ink);
const bodyStyle = roleStyle(TextRoles.body, Leading.line22, LumoColors.grey);
const emailLabelStyle = roleStyle(TextRoles.bodySmall, Leading.line18, LumoColors.grey);
const emailStyle = roleStyle(TextRoles.bodyStrong, Leading.comfortable, LumoColors.ink);
const fileInfoStyle = roleStyle(TextRoles.caption, Leading.line16, LumoColors.grey);
/**
 * Used for the chosen file's label, for its name with the colour overridden to grey, and for the
 * labels of the success page, so a change here shows in all three.
 */
const fileLabelStyle = roleStyle(TextRoles.body, Leading.comfortable, LumoColors.ink);
/**
 * Has the same values as the file note's style but serves the success page alone, so either can
 * change without the other.
 */
const lineValueStyle = roleStyle(TextRoles.caption, Leading.line16, LumoColors.grey);
/** The bottom button keeps the body's side margins and stands clear of the screen's edge. */
const bottomButtonFrame = { padding: "16px 16px 24px" } as const;

/** The address the answer goes to: the customer's as the operator gave it, else the user record's. */
export function answerEmail(session: AppSession | undefined): string {
  // Both conditions are needed: the operator flag alone, without an address, falls through to the
  // user record, and an address left from an operator login is ignored once the flag is off. Only
  // undefined counts as not given, so an empty operator address is returned as it is. With no
  // session or no user the result is "".
  const operatorEmail = session?.superUserEmail;
  if (session?.operatorSession && operatorEmail !== undefined) return operatorEmail;
  return session?.user?.userEmail ?? "";
}

/** The form module opens outside only from an https address; anything else stays unopened. */
export function openModuleLink(link: string | undefined): void {
  // Stays undefined for a missing, empty or unparsable link, so all of these meet the same refusal
  // below as a wrong scheme.
  let url: URL | undefined;
  try {
    url = link ? new URL(link) : undefined;
  } catch {
    url = undefined;
  }
  if (url?.protocol !== "https:") {
    logDebug("The form module's address is not https: not opened");
    return;
  }
  // The parsed form is passed on rather than the raw text, so the address opened is the one that
  // was checked.
  void openMapsOrIntent(url.href);
}

/**
 * The information page gives its app bar an empty title, so this heading is where its title
 * appears.
 */
function PageTitle(props: { readonly text: string }) {
  return <StyledText as="h1" text={props.text} style={titleStyle} />;
}

/** What the service is and where the answer goes; its button leads to the upload page. */
export function SendDocsInfoPage(props: { readonly bOriginPage: boolean }): ReactNode {
  const context = usePageContext();
  // The initializer runs on mount and not on later renders, which keeps the landing event from
  // being sent again at each redraw. The session read here is also the one the button's event and
  // the answer address use.
  const [session] = useState(() => {
    const current = locator.maybeGet(AppSession);
    trackUploadEvent("landingShown", current);
    return current;
  });
  const text = (key: TextMember<SendDocsTexts["infoPage"]>) => sendDocsText("infoPage", key);
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title=""
          backSemanticsLabel={copyText("semantics", "goBack")}
          onBack={() => context.close()}
        />
      }
      body={
        <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: "8px 16px 32px" }}>
          <PageTitle text={text("header")} />
          <HtmlText html={text("description")} style={bodyStyle} />
          <div
            style={{
              background: LumoColors.white,
              padding: 16,
              borderRadius: 6,
              display: "flex",
              flexDirection: "column",
              gap: 4,
            }}
          >
            <StyledText text={text("emailLabel")} style={emailLabelStyle} />
            <StyledText
              text={answerEmail(session)}
              style={emailStyle}
              cssStyle={{ overflowWrap: "anywhere" }}
            />
          </div>
          <div className="lumo-send-docs-information">
            <HtmlText
              html={text("information")}
              style={bodyStyle}
              // Every link of the text leads to the account page, wherever it points.
              onLinkTap={() =>
                void context.router.push(routes.UserAccountRoute({ previousPageName: "app:ita:account" }))
              }
            />
          </div>
        </div>
      }
      bottomArea={
        <div style={bottomButtonFrame}>
          <PrimaryButton
            label={text("cta")}
            fullWidth
            onPressed={() => {
              // Tracked before the push, while this page is still the current one.
              trackUploadEvent("landingButton", session);
              void context.router.push(routes.UploadRoute({ bOriginPage: props.bOriginPage }));
            }}
          />
        </div>
      }
    />
  );
}

/** Opens the file picker for a PDF or a JPEG and hands the first file chosen on; a cancel does nothing. */
export async function pickDocumentFile(
  onPicked: (file: PickedFile) => void,
  picker: FilePicker = locator.maybeGet(FilePicker) ?? new BrowserFilePicker(),
): Promise<void> {
  // The picker is a default argument, so it is looked up at each call: one registered in the
  // locator wins, otherwise the browser's is created. The size limit and the extensions go along
  // with the request, but the upload page still shows refusals from the cubit's state, so a file
  // handed on here is not yet an accepted one.
  const file = await picker.pickFile({
    extensions: ["pdf", "jpeg", "jpg"],
    onStatus: (status) => logDebug(`FILE STATUS ${status}`),
    maxBytes: maxDocumentBytes,
  });
  if (file) onPicked(file);
}

/** The chosen file with its delete button, or the link that opens the picker. */
export function DocumentFileBox(props: {
  readonly addLabel: string;
  readonly chosenLabel: string;
  readonly isFileSelected: boolean;
  /**
   * May be missing or empty even when a file is selected; the box then offers the add link again.
   */
  readonly fileName?: string;
  readonly deleteLabel: string;
  /**
   * Called only when a file was chosen, after the picker's promise resolves, so the box may have
   * been redrawn in between.
   */
  readonly onPicked: (file: PickedFile) => void;
  readonly onDelete: () => void;
}): ReactNode {
  // Both parts are needed. A selected "contratto.pdf" shows the file row with its delete button; a
  // selected file named "" shows the add link, since there would be no name to display.
  const showsFile = props.isFileSelected && (props.fileName ?? "") !== "";
  return (
    <div
      style={{
        background: LumoColors.white,
        border: `1px solid ${LumoColors.disabled}`,
        padding: 16,
        display: "flex",
        alignItems: "center",
        gap: 12,
      }}
    >
      {showsFile ? (
        <>
          <AssetIcon path="assets/icons/contract.svg" width={24} height={24} />
          <div style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
            <StyledText text={props.chosenLabel} style={fileLabelStyle} />
            <StyledText
              text={props.fileName ?? ""}
              style={fileLabelStyle}
              color={LumoColors.grey}
              maxLines={2}
              overflow="ellipsis"
              cssStyle={{ overflowWrap: "anywhere" }}
            />
          </div>
          <button
            type="button"
            className="lumo-reset-button lumo-focusable"
            aria-label={props.deleteLabel}
            onClick={props.onDelete}
            style={{
              width: 44,
              height: 44,
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <AssetIcon path="assets/icons/close.svg" width={24} height={24} />
          </button>
        </>
      ) : (
        <LinkAction
          label={props.addLabel}
          icon="assets/icons/add.svg"
          onTap={() => void pickDocumentFile(props.onPicked)}
        />
      )}
    </div>
  );
}

/** Asks before leaving the upload: the main button leaves the whole flow, the link stays. */
export function showUploadExitDialog(context: PageContext, session: AppSession | undefined): void {
  // Sent when the dialog is asked for, whichever button ends it afterwards.
  trackUploadEvent("exitDialog", session);
  // Binds the lookup to the dialog's group. The dialog calls it while rendering, so the texts are
  // read then and not here.
  const text = (key: TextMember<SendDocsTexts["modalWarning"]>) => sendDocsText("modalWarning", key);
  void showAppDialog(<UploadExitDialog text={text} />, context, { name: "UploadExitDialog" });
}

/**
 * Receives its texts as a function, and gets its page context from the place where it is rendered.
 * The main button goes back through the router to the contract service page, dropping the upload
 * and information pages on the way if they lie above it; the link only closes.
 */
function UploadExitDialog(props: {
  readonly text: (key: TextMember<SendDocsTexts["modalWarning"]>) => string;
}) {
  const context = usePageContext();
  const { text } = props;
  return (
    <SheetRichText
      title={text("title")}
      closeLabel={copyText("semantics", "closeLabel")}
      paragraph={<StyledText as="p" text={text("description")} style={bodyStyle} textAlign="start" />}
      actions={
        <div
          style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16, paddingTop: 24 }}
        >
          <PrimaryButton
            label={text("cta")}
            fullWidth
            onPressed={() => context.router.popUntilRouteNamed("ContractServiceRoute")}
          />
          <LinkButton label={text("ghostCta")} onTap={() => context.close()} />
        </div>
      }
    />
  );
}

/** The banner's title over a file that is no PDF or JPEG; the remote texts have one for size only. */
const wrongKindTitle = "Formato non ammesso";

/** The upload page drawn from its cubit's state. */
export function UploadView(props: {
  /**
   * Owned by the caller: the view reads its state and calls it, but does not close it.
   */
  readonly cubit: DocumentUploadCubit;
  readonly bOriginPage: boolean;
  readonly session: AppSession | undefined;
  /**
   * Passed on unchecked; the scheme is tested when the link is tapped, so the link is shown even
   * when there is no address to open.
   */
  readonly moduleLink: string | undefined;
}): ReactNode {
  // The two app bar buttons differ: back closes the page at once, while the close button opens the
  // exit dialog first.
  const context = usePageContext();
  // Drives the whole page. With no file selected, or a valid one, the module link is shown; a
  // selected but invalid file replaces it with the error banner. A refusal of "type" gives the
  // wrong-kind title over the page's own file note, and any other refusal falls to the size texts,
  // so a new kind of refusal needs its own branch. Sending follows canSend alone, not the banner.
  const state: DocumentUploadState = useCubit(props.cubit);
  const { cubit } = props;
  const text = (key: TextMember<SendDocsTexts["uploadPage"]>) => sendDocsText("uploadPage", key);
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={text("pageTitle")}
          backSemanticsLabel={copyText("semantics", "goBack")}
          onBack={() => context.close()}
          closeIcon="assets/icons/close.svg"
          closeSemanticsLabel={copyText("semantics", "closeLabel")}
          onClose={() => showUploadExitDialog(context, props.session)}
        />
      }
      body={
        <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: "8px 16px 32px" }}>
          <PageTitle text={text("header")} />
          <HtmlText html={text("description")} style={bodyStyle} />
          <DocumentFileBox
            addLabel={text("uploadLabel")}
            chosenLabel={text("fileUploaded")}
            isFileSelected={state.isFileSelected}
            fileName={state.file?.name}
            deleteLabel={text("deleteButtonSemanticsLabel")}
            onPicked={(file) => cubit.onDocumentFilePicked(file)}
            onDelete={() => cubit.removeDocumentFile()}
          />
          <StyledText as="p" text={text("fileInfo")} style={fileInfoStyle} />
          {!state.isFileSelected || state.isFileValid ? (
            <LinkAction
              label={text("moduleLinkLabel")}
              icon="assets/icons/arrow-right.svg"
              onTap={() => openModuleLink(props.moduleLink)}
            />
          ) : (
            <LMMessageInPageBanner
              kind={LMMessageInPageBannerColorOption.error}
              {...(state.refusal === "type"
                ? // A file of another kind: the page's own note says which kinds are taken.
                  { title: wrongKindTitle, message: text("fileInfo") }
                : {
                    title: text("sizeExceededWarningTitle"),
                    message: text("sizeExceededWarningDescription"),
                  })}
            />
          )}
        </div>
      }
      bottomArea={
        <div style={bottomButtonFrame}>
          <PrimaryButton
            label={text("cta")}
            fullWidth
            enabled={state.canSend}
            onPressed={() => void cubit.sendDocument(context, props.bOriginPage)}
          />
        </div>
      }
    />
  );
}

/** Choosing one PDF or JPEG and sending it; the page gets a new cubit for each visit. */
export function UploadPage(props: { readonly bOriginPage: boolean }): ReactNode {
  // Held in state so that redraws keep the same cubit, and with it the chosen file. Asking the
  // locator during render instead could hand the view a fresh, empty cubit each time. The shown
  // event is tracked here for the same reason: redraws do not repeat it.
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    trackUploadEvent("uploadShown", session);
    // The cast only describes the expected shape and checks nothing at run time. Each level is
    // therefore optional, and the link itself stays unknown until its type is tested.
    const config = session?.remoteConfig?.appConfigConfiguration as
      | { readonly sendDocsConfig?: { readonly uploadPageConfig?: { readonly moduleLink?: unknown } } }
      | undefined;
    const link = config?.sendDocsConfig?.uploadPageConfig?.moduleLink;
    // A link that is not a string becomes undefined, which the opening function treats as nothing
    // to open.
    return {
      session,
      cubit: locator.get(DocumentUploadCubit),
      moduleLink: typeof link === "string" ? link : undefined,
    };
  });
  const { cubit } = setup;
  // Closes the cubit when the page goes away. The cubit in state never changes, so the cleanup
  // does not run on ordinary redraws.
  useEffect(() => () => cubit.close(), [cubit]);
  return (
    <UploadView
      cubit={cubit}
      bOriginPage={props.bOriginPage}
      session={setup.session}
      moduleLink={setup.moduleLink}
    />
  );
}

/** The success page's body: each label over its value, a divider after every pair. */
export function UploadSuccessBody(props: { readonly lines: readonly UploadSuccessLine[] }): ReactNode {
  // The label serves as the React key, so the lines of one list need distinct labels. Each pair
  // sits in its own div, which a description list allows, so that the divider spans label and
  // value; the last pair has one too. Long values may break at any character to stay within the
  // width.
  return (
    <dl
      style={{
        margin: "16px 0 0",
        padding: "0 8px",
        textAlign: "start",
        width: "100%",
        boxSizing: "border-box",
      }}
    >
      {props.lines.map((line) => (
        <Fragment key={line.label}>
          <div style={{ padding: "12px 0", borderBottom: `1px solid ${LumoColors.disabled}` }}>
            <dt>
              <StyledText text={line.label} style={fileLabelStyle} />
            </dt>
            <dd style={{ margin: "4px 0 0" }}>
              <StyledText text={line.value} style={lineValueStyle} cssStyle={{ overflowWrap: "anywhere" }} />
            </dd>
          </div>
        </Fragment>
      ))}
    </dl>
  );
}
