/*
 * Draws the customer's documents page and its filter sheet from one shared cubit. The page creates
 * the cubit and starts the load, the view turns each cubit state into one kind of list content,
 * and that kind decides both what is drawn and whether a page view is sent. The sheet changes the
 * same cubit, so the page behind it redraws at each toggle. Confirming applies the chosen filters,
 * while the close icon puts back the state held when the sheet opened. The page closes the cubit
 * when it unmounts.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { SelectableRow } from "lumo_global_package/src/controls/selection-controls";
import { EmptyStateCardPreset, EmptyStateKind } from "lumo_global_package/src/feedback/empty-state-card";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { WindowedList } from "lumo_global_package/src/lists/windowed-list";
import { CircleBadge } from "lumo_global_package/src/media/badges";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { BackdropPage } from "lumo_global_package/src/page/whole-pages";
import type { BrandTextStyle } from "lumo_global_package/src/text/brand-text-style";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useState } from "react";
import { locator } from "../../../core/di/service-locator";
import { AppSession } from "../../../core/session/app-session";
import { useCubit } from "../../../core/state/cubit-react";
import type { DocumentEntry } from "../../../entities/documents";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { DOCUMENT_CARD_HEIGHT, DocumentCardRow } from "../../../navigation/shell/document-card-row";
import { copyText } from "../../../navigation/shell/page-copy";
import { filterRowCode } from "../domain/document-filters";
import { DocumentsCubit, type DocumentsState } from "./documents-cubit";
import "./documents-icons";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { trackYourDocumentsState } from "./your-documents-analytics";

/**
 * The text styles are built once when the module loads, so every render passes the same objects.
 */
const titleStyle = roleStyle(TextRoles.headlineLarge, Leading.line32, LumoColors.ink);
const paragraphStyle = roleStyle(TextRoles.body, Leading.line22, LumoColors.grey);
const sectionStyle = roleStyle(TextRoles.headline, Leading.line28, LumoColors.ink);
const sheetTitleStyle = roleStyle(TextRoles.title, Leading.line24, LumoColors.ink);
const groupStyle = roleStyle(TextRoles.bodyStrong, Leading.comfortable, LumoColors.ink);
const rowStyle = roleStyle(TextRoles.bodySmall, Leading.line18, LumoColors.ink);
const filterButtonStyle = roleStyle(TextRoles.body, Leading.comfortable, LumoColors.primary);

/** What the list area shows for a state; each kind but loading sends the page view. */
export type DocumentsListContent =
  | { readonly kind: "loading" }
  | { readonly kind: "empty" }
  | {
      /**
       * At least one of the two lists has entries; when both are empty the content is "empty"
       * instead.
       */
      readonly kind: "sections";
      readonly recent: readonly DocumentEntry[];
      readonly archive: readonly DocumentEntry[];
    }
  | { readonly kind: "filtered"; readonly documents: readonly DocumentEntry[] };

export function documentsListContent(state: DocumentsState): DocumentsListContent {
  // The filter count is tested before the load result, so one active filter is enough to switch to
  // the filtered view. A first toggle in the sheet raises the count to 1 while `filteredDocuments`
  // may still be empty, and the page then shows the no-result card until the filters are applied.
  if (state.activeFilterCount >= 1) return { kind: "filtered", documents: state.filteredDocuments };
  const { documents } = state;
  if (documents.kind === "loading") return { kind: "loading" };
  // A failed load ends here too, so it looks the same as a successful load without documents.
  // Loading has to be tested first, or it would also fall into this case.
  if (documents.kind !== "success") return { kind: "empty" };
  // A list missing from the answer counts as an empty one.
  const recent = documents.data.recentDocuments ?? [];
  const archive = documents.data.archiveDocuments ?? [];
  return recent.length === 0 && archive.length === 0
    ? { kind: "empty" }
    : { kind: "sections", recent, archive };
}

/** The filter bar shows only with six archive documents or more; the recent ones do not count. */
export function showsFilterBar(state: DocumentsState): boolean {
  // Five archive and three recent documents give no bar, while six archive documents alone do. The
  // count comes from the loaded archive, not from `filteredDocuments`, so a filter that leaves
  // three cards does not hide the bar needed to change it.
  return state.documents.kind === "success" && (state.documents.data.archiveDocuments?.length ?? 0) >= 6;
}

function Heading(props: {
  readonly text: string;
  readonly level: 1 | 2 | 3;
  readonly style: BrandTextStyle;
}) {
  // The level sets only the HTML element; the look comes from `style`, so the two can be chosen
  // apart.
  const as = props.level === 1 ? "h1" : props.level === 2 ? "h2" : "h3";
  return <StyledText as={as} text={props.text} style={props.style} />;
}

function DocumentsSection(props: { readonly title: string; readonly documents: readonly DocumentEntry[] }) {
  // An empty list drops the title as well, so a customer with only archive documents sees no
  // heading for recent ones. Callers that want a title over an empty result must draw it
  // themselves, as ListArea does.
  if (props.documents.length === 0) return null;
  return (
    <section style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      {props.title !== "" ? <Heading text={props.title} level={2} style={sectionStyle} /> : null}
      <WindowedList
        as="ul"
        count={props.documents.length}
        estimatedRowHeight={DOCUMENT_CARD_HEIGHT}
        gap={16}
        style={{ listStyle: "none", margin: 0, paddingInline: 0 }}
        renderRow={(index) => {
          // An index outside the list reads as undefined and draws nothing. Rows are keyed by
          // position, not by document, so after the list changes a key may stand for another
          // document.
          const document = props.documents[index];
          return document ? <DocumentCardRow key={index} document={document} showSupply /> : null;
        }}
      />
    </section>
  );
}

function DocumentsFilterBar(props: { readonly cubit: DocumentsCubit; readonly state: DocumentsState }) {
  const context = usePageContext();
  if (!showsFilterBar(props.state)) return null;
  // The number is joined straight onto the spoken label, giving "Filtri attivi0" with no filter
  // and "Filtri attivi1" with one. The visible badge appears only from 1.
  const count = props.state.activeFilterCount;
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: 8 }}>
      <LinkButton
        label={copyText("yourDocumentsPage", "filterButtonText")}
        semanticsLabel={`${copyText("semantics", "activeFiltersLabel")}${count}`}
        textStyle={filterButtonStyle}
        onTap={() => void openDocumentsFilterSheet(context, props.cubit)}
      />
      {count >= 1 ? <CircleBadge diameter={24} text={String(count)} /> : null}
      <AssetIcon path="assets/icons/filter.svg" width={24} height={24} />
    </div>
  );
}

/**
 * Draws one branch for each content kind. The early returns narrow the type, so the last return
 * can read `recent` and `archive` without a further check.
 */
function ListArea(props: { readonly content: DocumentsListContent }): ReactNode {
  const { content } = props;
  if (content.kind === "loading") {
    return (
      <div style={{ height: "100dvh", position: "relative" }}>
        <BackdropPage />
      </div>
    );
  }
  if (content.kind === "empty") {
    return (
      <EmptyStateCardPreset
        title={copyText("yourDocumentsPage", "noDocumentsTitle")}
        description=""
        kind={EmptyStateKind.noDocuments}
      />
    );
  }
  if (content.kind === "filtered") {
    // DocumentsSection returns null for an empty list, so the result heading is drawn here, above
    // the card that says nothing matched.
    if (content.documents.length === 0) {
      return (
        <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
          <Heading text={copyText("yourDocumentsPage", "resultTitle")} level={2} style={sectionStyle} />
          <EmptyStateCardPreset
            title={copyText("yourDocumentsPage", "emptyResultTitle")}
            description={copyText("yourDocumentsPage", "emptyResultDescription")}
            kind={EmptyStateKind.noDocuments}
          />
        </div>
      );
    }
    return (
      <DocumentsSection title={copyText("yourDocumentsPage", "resultTitle")} documents={content.documents} />
    );
  }
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 32 }}>
      <DocumentsSection
        title={copyText("yourDocumentsPage", "highlightedDocumentsTitle")}
        documents={content.recent}
      />
      <DocumentsSection
        title={copyText("yourDocumentsPage", "oldDocumentsTitle")}
        documents={content.archive}
      />
    </div>
  );
}

/** The documents page drawn from its cubit's state. */
export function YourDocumentsView(props: {
  readonly cubit: DocumentsCubit;
  readonly session: AppSession | undefined;
}): ReactNode {
  // The app bar's back button closes the page through this context.
  const context = usePageContext();
  const state = useCubit(props.cubit);
  const content = documentsListContent(state);
  // Undefined means that no page view is due, which holds for both loading and filtered content.
  // Sections give true, and the empty card, after a failed load too, gives false.
  const shown = content.kind === "sections" ? true : content.kind === "empty" ? false : undefined;
  const { session } = props;
  // The effect runs again only when `shown` or the session changes, so redraws with the same
  // outcome send nothing more. Going from sections to a filtered view and back takes `shown` from
  // true to undefined to true, which sends the view again.
  useEffect(() => {
    if (shown !== undefined) trackYourDocumentsState(session, shown);
  }, [shown, session]);
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title=""
          backSemanticsLabel={copyText("yourDocumentsPage", "backButtonSemantic")}
          onBack={() => context.close()}
        />
      }
      body={
        <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: "24px 16px 32px" }}>
          <DocumentsFilterBar cubit={props.cubit} state={state} />
          {state.activeFilterCount === 0 ? (
            <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
              <Heading text={copyText("yourDocumentsPage", "title")} level={1} style={titleStyle} />
              <StyledText as="p" text={copyText("yourDocumentsPage", "paragraph")} style={paragraphStyle} />
            </div>
          ) : null}
          <ListArea content={content} />
        </div>
      }
    />
  );
}

/** The customer's documents, recent and archived, with the filter sheet by supply and year. */
export function YourDocumentsPage(): ReactNode {
  // The initializer keeps one session and one cubit for the life of the mounted page. Resolving
  // them in the render body instead would ask the locator again, and start another load, at each
  // redraw. The session may be absent, in which case the load receives undefined supply cards.
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    const cubit = locator.get(DocumentsCubit);
    // Started before the first drawing, so the page opens on its placeholder, not on the empty card.
    void cubit.loadCustomerDocuments(session?.supplyCards);
    return { session, cubit };
  });
  const { cubit, session } = setup;
  // The page owns the cubit, so it closes it on unmount; the view and the sheet only borrow it and
  // must not close it.
  useEffect(() => () => cubit.close(), [cubit]);
  return <YourDocumentsView cubit={cubit} session={session} />;
}

/** Opens the filter sheet over the page; the sheet works on the page's cubit. */
export function openDocumentsFilterSheet(context: PageContext, cubit: DocumentsCubit): Promise<unknown> {
  // The sheet reports its choices through the cubit, so the filter bar can ignore the returned
  // promise.
  return showAppBottomSheet(<DocumentsFilterSheet cubit={cubit} />, context, {
    label: copyText("documentsFilterPage", "title"),
  });
}

/** "Filtra per Fornitura2 di 3": the words, the group, the row's number and the row count. */
export function filterRowLabel(group: string, index: number, count: number): string {
  // `index` counts from zero: index 1 with a count of 3 is read as row 2 of 3. No space separates
  // the group from the number.
  return `${copyText("documentsFilterPage", "filterFor")} ${group}${index + 1} ${copyText("semantics", "of")} ${count}`;
}

/**
 * Holds no selection of its own: a tap calls `onChanged`, and the new value comes back through
 * `selected`. Since that value is also the row's key, each change mounts a fresh SelectableRow,
 * and any state kept inside it is lost.
 */
function FilterRow(props: {
  readonly label: string;
  readonly selected: boolean;
  readonly onChanged: (selected: boolean) => void;
  readonly children: ReactNode;
}) {
  return (
    <li style={{ padding: "12px 0" }}>
      {/* The whole row toggles, as the other selection rows do; its texts are read through the check's label. */}
      <SelectableRow
        // The check keeps its own mark: a reset draws it again from the state.
        key={String(props.selected)}
        value={props.selected}
        semanticsLabel={props.label}
        checkedSuffix={`, ${copyText("documentsFilterPage", "semanticsLabelEnabled")}`}
        uncheckedSuffix={`, ${copyText("documentsFilterPage", "semanticsLabelDisabled")}`}
        onChanged={props.onChanged}
        fullWidth
      >
        <span
          style={{ display: "flex", flexDirection: "column", gap: 2, flex: 1, minWidth: 0 }}
          aria-hidden="true"
        >
          {props.children}
        </span>
      </SelectableRow>
    </li>
  );
}

/** The sheet of the supply and year options; the close icon brings back the state it opened on. */
export function DocumentsFilterSheet(props: { readonly cubit: DocumentsCubit }): ReactNode {
  const context = usePageContext();
  const { cubit } = props;
  // Takes the cubit's state at the sheet's first render, before any toggle, and keeps it through
  // later redraws. This relies on the cubit replacing its state object at each change; changing it
  // in place would alter the saved copy too.
  const [saved] = useState(() => cubit.state);
  // This is the live state the rows are drawn from. A toggle hands the cubit a copy of the option
  // with the new `selected`, leaving the option held in the state untouched.
  const state = useCubit(cubit);
  // Missing options are treated as none, and a group without options is left out together with its
  // heading.
  const supplies = state.filters.supplyOptions ?? [];
  const years = state.filters.yearOptions ?? [];
  // Each group name serves as the section heading and also as the group word in the spoken label
  // of its rows.
  const supplyGroup = copyText("documentsFilterPage", "filterCommodity");
  const yearGroup = copyText("documentsFilterPage", "filterDate");
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        width: "100%",
        boxSizing: "border-box",
        maxHeight: "90dvh",
        padding: "16px 16px 24px",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
        <Heading text={copyText("documentsFilterPage", "title")} level={2} style={sheetTitleStyle} />
        <button
          type="button"
          className="lumo-reset-button lumo-focusable"
          aria-label={copyText("documentsFilterPage", "closeButtonSemantic")}
          onClick={() => {
            // Toggles have already reached the page through the shared cubit, so closing alone
            // would leave them counted. Restoring first undoes them: after ticking one year from
            // an unfiltered page, the count returns from 1 to 0 and the page title comes back.
            cubit.restoreDocumentsState(saved);
            context.close();
          }}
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
      </div>
      <hr style={{ border: "none", borderTop: `1px solid ${LumoColors.disabled}`, margin: "0 0 12px" }} />
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        {state.activeFilterCount < 1 ? (
          <LinkButton
            label={copyText("documentsFilterPage", "emptyFilterTitle")}
            color={LumoColors.grey}
            enabled={false}
          />
        ) : (
          <LinkButton
            label={copyText("documentsFilterPage", "cancelFilterTitle")}
            onTap={() => cubit.resetDocumentFilters()}
          />
        )}
      </div>
      <div style={{ overflowY: "auto", flex: "1 1 auto", display: "flex", flexDirection: "column", gap: 16 }}>
        {supplies.length > 0 ? (
          <section>
            <Heading text={supplyGroup} level={3} style={groupStyle} />
            <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
              {supplies.map((option, index) => (
                <FilterRow
                  key={option.idAsset}
                  label={filterRowLabel(supplyGroup, index, supplies.length)}
                  selected={option.selected}
                  onChanged={(selected) => cubit.toggleSupplyFilter({ ...option, selected })}
                >
                  <StyledText text={option.commodityLabel} style={rowStyle} />
                  <StyledText text={option.address} style={rowStyle} maxLines={1} overflow="ellipsis" />
                  <StyledText text={filterRowCode(option.commodityLabel, option.podPdr)} style={rowStyle} />
                </FilterRow>
              ))}
            </ul>
          </section>
        ) : null}
        {years.length > 0 ? (
          <section>
            <Heading text={yearGroup} level={3} style={groupStyle} />
            <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
              {years.map((option, index) => (
                <FilterRow
                  key={option.year}
                  label={filterRowLabel(yearGroup, index, years.length)}
                  selected={option.selected}
                  onChanged={(selected) => cubit.toggleYearFilter({ ...option, selected })}
                >
                  <StyledText text={option.year} style={rowStyle} />
                </FilterRow>
              ))}
            </ul>
          </section>
        ) : null}
      </div>
      <div style={{ display: "flex", justifyContent: "center", paddingTop: 16 }}>
        <div style={{ width: "calc(100% / 1.2)" }}>
          <PrimaryButton
            label={copyText("documentsFilterPage", "confirmButton")}
            fullWidth
            onPressed={() => {
              // Toggling alone does not fill the filtered list; this call does. With six archive
              // documents split evenly between two supplies, choosing one supply and confirming
              // leaves three cards. The filters are read from the cubit at the moment of the
              // press, so the latest toggle is included.
              cubit.applyDocumentFilters(cubit.state.filters);
              context.close(true);
            }}
          />
        </div>
      </div>
    </div>
  );
}
