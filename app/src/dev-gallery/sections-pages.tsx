/*
 * Renders gallery sections for whole pages, toasts and snack bars, sheets, and tabs inside a page.
 * Most samples are buttons that hand content to the presenter from `useBottomSheetPresenter`.
 * Content passed as a ready element closes itself with `presenter.closeSheet()`; content passed as
 * a function receives its route and closes with `route.pop()`. Toasts need the build context and
 * snack bars the messenger, so the messages section takes those two instead of the presenter. The
 * tab samples build their pages from the same list that names the tabs, which keeps the two in the
 * same order.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { ToggleWithLabel } from "lumo_global_package/src/controls/selection-controls";
import { FeedbackBlock } from "lumo_global_package/src/feedback/feedback";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { LogoAppBar, PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { BackdropPage, CenteredMessagePage } from "lumo_global_package/src/page/whole-pages";
import { useBottomSheetPresenter } from "lumo_global_package/src/presenter/bottom-sheet-presenter";
import { useBuildContext } from "lumo_global_package/src/presenter/navigator";
import { SheetBody } from "lumo_global_package/src/presenter/sheet-body";
import { showSnackBar, useSnackBarMessenger } from "lumo_global_package/src/presenter/snack-bar";
import { SnackBarKind } from "lumo_global_package/src/presenter/snack-bar-kind";
import { buildToast, showToastRoute } from "lumo_global_package/src/presenter/toast";
import {
  SheetColumn,
  SheetContent,
  SheetRichText,
  TwoOptionSheet,
} from "lumo_global_package/src/sheets/sheet-content";
import { BottomTabBar } from "lumo_global_package/src/tabs/bottom-tab-bar";
import { InPageTabBar, InPageTabView } from "lumo_global_package/src/tabs/in-page-tabs";
import { TabbedPage } from "lumo_global_package/src/tabs/tabbed-page";
import {
  text12RegularGrey,
  text16BoldH18,
  text16RegularH18,
  text24BoldH26,
} from "lumo_global_package/src/text/brand-text-style";
import { RichParagraph } from "lumo_global_package/src/text/rich-text";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { TabController } from "lumo_global_package/src/utils/tab-controller";
import { IconSize } from "lumo_global_package/src/utils/value-utils";
import { LMTextAndAction, TabBarKey, TextAndStyle } from "lumo_global_package/src/values/text-pairs";
import { useState } from "react";
import { GallerySection, Row, Sample } from "./gallery-parts";

/**
 * The page can open another copy of itself with `depth` raised by one, and nothing here limits how
 * far that goes: from depth 1 the link opens "Dettaglio 2", from there "Dettaglio 3". The number
 * appears both in the title and in the label given to the presenter, so the two have to be built
 * from the same value. The close control and the bottom button run the same call, so confirming
 * carries no result back.
 */
function DemoDetailPage(props: { depth: number }) {
  const presenter = useBottomSheetPresenter();
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={`Dettaglio <b>${props.depth}</b>`}
          backSemanticsLabel="Indietro"
          closeSemanticsLabel="Chiudi"
          onClose={() => presenter.closeSheet()}
        />
      }
      body={
        <div style={{ padding: 24, display: "flex", flexDirection: "column", gap: 16 }}>
          <StyledText
            as="p"
            text="Questa pagina è entrata da destra. Il pulsante indietro compare perché la pagina può tornare indietro."
          />
          <LinkButton
            label="Apri un'altra pagina"
            icon="assets/icons/arrow-right.svg"
            onTap={() =>
              presenter.showBottomSheet(<DemoDetailPage depth={props.depth + 1} />, {
                label: `Dettaglio ${props.depth + 1}`,
              })
            }
          />
        </div>
      }
      bottomArea={
        <div style={{ padding: "0 24px" }}>
          <PrimaryButton label="Conferma e torna" onPressed={() => presenter.closeSheet()} />
        </div>
      }
      bottomGap
    />
  );
}

/**
 * Opened as a ready element, it has no route of its own to pop, so the back button of its bar
 * closes it through the presenter. `forceBack` is set here, unlike in the detail page, which
 * leaves the back button to the app bar.
 */
function DemoTabsPage() {
  const presenter = useBottomSheetPresenter();
  // Each title also serves as the React key of its page, so two tabs must not share a title. Pages
  // are mapped from this list, so a new title brings its page with it, but not its icon.
  const titles = ["Home", "Brivo!", "Offerte", "Supporto", "Profilo"];
  // Paired with `titles` by position: the third icon belongs to "Offerte". Adding, removing or
  // moving a tab means changing both lists in the same way.
  const icons = [
    "assets/icons/homeColoreado.svg",
    "assets/icons/loyaltyColoreado.svg",
    "assets/icons/ofertasColoreado.svg",
    "assets/icons/supporto-colored.svg",
    "assets/icons/user_tab.svg",
  ];
  // The column fills the height it is given and the tab area takes what the app bar leaves.
  // `minHeight: 0` matters because a flex child otherwise refuses to shrink below its content, and
  // a tall page would then stretch the area past the bottom of the column.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PageAppBar
        title="Schede in basso"
        forceBack
        backSemanticsLabel="Indietro"
        onBack={() => presenter.closeSheet()}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <BottomTabBar
          titles={titles}
          selectedIcons={icons}
          initialIndex={0}
          pages={titles.map((title) => (
            <div key={title} style={{ padding: 24 }}>
              <FeedbackBlock
                icon="assets/icons/information.svg"
                title={`Scheda ${title}`}
                description={<StyledText text="Le pagine cambiano solo dalla barra." />}
              />
            </div>
          ))}
        />
      </div>
    </div>
  );
}

/**
 * Takes no props and keeps no state: tabs, header and pages are fixed sample data, rebuilt on each
 * render.
 */
function DemoTabbedPage() {
  const presenter = useBottomSheetPresenter();
  // A `Map` keeps insertion order, and the pages are mapped from its keys, so the order written
  // here decides both which tab comes first and which page belongs to it. Reordering the entries
  // also changes what `initialIndex` points at.
  const tabs = new Map([
    [TabBarKey.of("0", "Forniture"), 0],
    [TabBarKey.of("1", "Bollette"), 2],
    [TabBarKey.of("2", "Documenti"), 0],
  ]);
  // `initialIndex` counts from 0, so 1 opens on "Bollette", the second entry, with "Contenuto di
  // Bollette" as its page. Each page is at least 600 pixels high, so it can be taller than the
  // room left on a small screen. The key's `id` serves as React key, so the ids must stay
  // distinct.
  return (
    <TabbedPage
      appBar={
        <PageAppBar
          title="Fornitura"
          forceBack
          backSemanticsLabel="Indietro"
          onBack={() => presenter.closeSheet()}
        />
      }
      header={
        <div style={{ padding: "16px 24px" }}>
          <StyledText as="p" text="Via Roma 1, Milano" style={text24BoldH26} />
          <StyledText as="p" text="POD IT001E12345678" style={text12RegularGrey} />
        </div>
      }
      tabs={tabs}
      initialIndex={1}
      tabsLabel="Sezioni della fornitura"
      pages={[...tabs.keys()].map((key) => (
        <div key={key.id} style={{ padding: 24, minHeight: 600 }}>
          <StyledText text={`Contenuto di ${key.title}`} />
        </div>
      ))}
    />
  );
}

/**
 * The two app bars at the end are drawn in place rather than opened as pages, and their handlers
 * are empty: pressing them changes nothing in the gallery. The other entries open something
 * through the presenter and ignore whatever it returns.
 */
export function PagesSection() {
  const presenter = useBottomSheetPresenter();
  // In the centred message page both the main button and the link pop the same route without a
  // value, so the two ways out end alike. The page is given as a function precisely to have that
  // route at hand.
  return (
    <GallerySection id="pagine" title="Pagine e barre">
      <PrimaryButton
        label="Apri una pagina"
        onPressed={() => presenter.showBottomSheet(<DemoDetailPage depth={1} />, { label: "Dettaglio 1" })}
      />
      <PrimaryButton
        label="Pagina con messaggio centrato"
        onPressed={() =>
          presenter.showBottomSheet(
            (route) => (
              <CenteredMessagePage
                content={
                  <FeedbackBlock
                    icon="assets/icons/checkmark.svg"
                    title="Operazione riuscita"
                    description={<StyledText text="Abbiamo ricevuto la tua richiesta." textAlign="center" />}
                  />
                }
                primaryButton={<PrimaryButton label="Ho capito" onPressed={() => route.pop()} />}
                linkButton={<LinkButton label="Torna alla home" onTap={() => route.pop()} />}
              />
            ),
            { label: "Esito" },
          )
        }
      />
      <PrimaryButton
        label="Pagina di caricamento (2 s)"
        onPressed={() =>
          presenter.showBottomSheet(
            (route) => {
              setTimeout(() => route.pop(), 2000);
              return <BackdropPage caption="Stiamo caricando i tuoi dati" />;
            },
            { label: "Caricamento" },
          )
        }
      />
      <PrimaryButton
        label="Schede in basso"
        onPressed={() => presenter.showBottomSheet(<DemoTabsPage />, { label: "Schede in basso" })}
      />
      <PrimaryButton
        label="Pagina con schede"
        onPressed={() => presenter.showBottomSheet(<DemoTabbedPage />, { label: "Pagina con schede" })}
      />
      <Sample label="Barra del logo" background={LumoColors.background}>
        <LogoAppBar
          title={<AssetIcon path="assets/icons/logo-lumo.svg" size={IconSize.m} semanticsLabel="Lumo" />}
          backgroundColor={LumoColors.white}
          actionLabel="Accedi"
          onAction={() => {}}
        />
      </Sample>
      <Sample label="Barra standard con chiusura" background={LumoColors.background}>
        <PageAppBar
          title="Le tue <b>bollette</b>"
          forceBack
          backSemanticsLabel="Indietro"
          onBack={() => {}}
          onClose={() => {}}
          closeSemanticsLabel="Chiudi"
        />
      </Sample>
    </GallerySection>
  );
}

/**
 * Toasts and snack bars are followed differently: the closing of a toast is written into the line
 * at the top, while the result of a snack bar is dropped with `void`, so that line never reacts to
 * one.
 */
export function MessagesSection() {
  const context = useBuildContext();
  const messenger = useSnackBarMessenger();
  // Empty means no closing to report, and the line then reads "Nessun toast chiuso".
  const [toastDone, setToastDone] = useState("");
  // Shared by the three toast buttons, which differ only in kind and text. `buildToast` takes the
  // text first and the kind second, the reverse of this helper's own order.
  const toast = (kind: SnackBarKind, text: string) => {
    // Cleared before the new toast appears; otherwise the line would still report the previous
    // closing while this one is on screen.
    setToastDone("");
    // The promise settles when the toast route ends, and only then is the closing written, with
    // the kind in the text. Each call keeps its own `kind`, so a toast that ends after another was
    // started still reports its own.
    void showToastRoute(buildToast(text, kind), context).then(() => setToastDone(`Toast ${kind} chiuso`));
  };
  // The imported `showSnackBar` and the messenger's method share a name but do different jobs: the
  // inner call prepares the snack bar from text, kind and options, and the outer one hands it to
  // the messenger. Calling the imported function without passing its result on would leave the
  // messenger with nothing to show.
  return (
    <GallerySection id="messaggi" title="Toast e snack bar">
      <StyledText text={toastDone || "Nessun toast chiuso"} style={text12RegularGrey} />
      <Row>
        <PrimaryButton
          label="Toast errore"
          onPressed={() => toast(SnackBarKind.error, "Si è verificato un errore, riprova più tardi.")}
        />
        <PrimaryButton
          label="Toast conferma"
          onPressed={() => toast(SnackBarKind.neutral, "Modifica salvata.")}
        />
        <PrimaryButton
          label="Toast lungo"
          onPressed={() =>
            toast(
              SnackBarKind.warning,
              "Un messaggio lungo va a capo su più righe senza essere tagliato, anche quando supera la larghezza dello schermo del telefono.",
            )
          }
        />
      </Row>
      <Row>
        <PrimaryButton
          label="Snack bar con icona"
          onPressed={() =>
            void messenger.showSnackBar(
              showSnackBar("Documento scaricato.", SnackBarKind.neutral, { showIcon: true }),
            )
          }
        />
        <PrimaryButton
          label="Snack bar errore"
          onPressed={() =>
            void messenger.showSnackBar(showSnackBar("Download non riuscito.", SnackBarKind.error))
          }
        />
      </Row>
    </GallerySection>
  );
}

/**
 * Sheets go through `presenter.show` with their content wrapped in `SheetBody`, whereas the whole
 * pages above go through `showBottomSheet` without that wrapper.
 */
export function SheetsSection() {
  const presenter = useBottomSheetPresenter();
  // Undefined stands for the toggle being off; it is the only state in this section, and opening
  // or closing sheets does not touch it.
  const [month, setMonth] = useState<string | undefined>(undefined);
  // The two-option sheet is the one built from a function, because its confirm button pops the
  // route with "ok"; that value is not read here. Its inputs are fixed samples: the first option
  // has a value, while the second has a start month and an end still to choose (`hasValue:
  // false`), with `secondOptionReady` set separately from them.
  return (
    <GallerySection id="fogli" title="Fogli">
      <PrimaryButton
        label="Foglio semplice"
        onPressed={() =>
          presenter.show(
            <SheetBody>
              <SheetContent
                title="Bolletta web"
                subtitle="Ricevi le bollette via email"
                showClose
                closeLabel="Chiudi"
                content={
                  <div style={{ display: "flex", flexDirection: "column", gap: 16, paddingTop: 16 }}>
                    <StyledText
                      as="p"
                      text="Attivando la bolletta web non riceverai più la bolletta cartacea."
                    />
                    <PrimaryButton label="Attiva" onPressed={() => presenter.closeSheet()} />
                  </div>
                }
              />
            </SheetBody>,
            { label: "Bolletta web" },
          )
        }
      />
      <PrimaryButton
        label="Foglio di testo"
        onPressed={() =>
          presenter.show(
            <SheetBody>
              <SheetRichText
                title="Cos'è il PUN"
                titleSemanticsSuffix="Informazioni"
                closeLabel="Chiudi"
                paragraph={
                  <RichParagraph
                    text="Il PUN è il prezzo unico nazionale dell'energia elettrica, calcolato ogni ora."
                    spans={[new LMTextAndAction(new TextAndStyle("prezzo unico nazionale", text16BoldH18))]}
                  />
                }
                actions={
                  <div style={{ paddingTop: 24 }}>
                    <PrimaryButton label="Ho capito" onPressed={() => presenter.closeSheet()} />
                  </div>
                }
              />
            </SheetBody>,
            { label: "Cos'è il PUN" },
          )
        }
      />
      <PrimaryButton
        label="Foglio a colonna"
        onPressed={() =>
          presenter.show(
            <SheetBody>
              <SheetColumn
                top={
                  <FeedbackBlock
                    icon="assets/icons/warning.svg"
                    title="Attenzione"
                    description={<StyledText text="Vuoi davvero uscire?" />}
                  />
                }
                bottom={<PrimaryButton label="Esci" onPressed={() => presenter.closeSheet()} />}
              />
            </SheetBody>,
            { label: "Attenzione" },
          )
        }
      />
      <PrimaryButton
        label="Foglio a due opzioni"
        onPressed={() =>
          presenter.show(
            (route) => (
              <SheetBody>
                <TwoOptionSheet
                  title="Periodo"
                  startWithSecond={false}
                  closeLabel="Chiudi"
                  firstOptionLabel="Mese singolo"
                  secondOptionLabel="Intervallo"
                  firstOptionInput={{
                    component: <StyledText text="Marzo 2024" style={text16RegularH18} />,
                    hasValue: true,
                  }}
                  secondOptionInputs={[
                    { component: <StyledText text="Da: gennaio 2024" />, hasValue: true },
                    {
                      component: <StyledText text="A: da scegliere" color={LumoColors.grey} />,
                      hasValue: false,
                    },
                  ]}
                  secondOptionReady
                  confirmLabel="Conferma"
                  onConfirm={() => route.pop("ok")}
                />
              </SheetBody>
            ),
            { label: "Periodo" },
          )
        }
      />
      <Sample label="Scelta in linea">
        <ToggleWithLabel
          title="Marzo 2024"
          subtitle="Mese singolo"
          toggle={{
            value: month === "marzo",
            syncFlag: true,
            syncValue: month === "marzo",
            // Switching on stores "marzo", which makes `month === "marzo"` true for both `value`
            // and `syncValue` on the next render; switching off stores undefined and makes both
            // false. Both come from the same state, so they cannot disagree.
            onChanged: (on) => setMonth(on ? "marzo" : undefined),
          }}
        />
      </Sample>
    </GallerySection>
  );
}

/**
 * Selection lives in the controller rather than in React state of this section, so the bar and the
 * view stay together by sharing one object.
 */
export function InPageTabsSection() {
  // The initialiser function runs on the first render only, so the same controller survives later
  // renders; building it directly in the body would give a new one each time and lose the selected
  // tab. The 3 matches the number of entries in `tabs` and has to change with them.
  const [controller] = useState(() => new TabController(3, 0));
  const tabs = new Map([
    [TabBarKey.of("0", "Luce"), 0],
    [TabBarKey.of("1", "Gas"), 1],
    [TabBarKey.of("2", "Fibra"), 4],
  ]);
  // The pages come from the keys of the same map the bar receives, so the page at index 1 is the
  // one for "Gas", just as the tab at index 1 is.
  return (
    <GallerySection id="schede" title="Schede nella pagina">
      <InPageTabBar controller={controller} tabs={tabs} ariaLabel="Forniture" />
      <InPageTabView
        controller={controller}
        pages={[...tabs.keys()].map((key) => (
          <div key={key.id} style={{ padding: 16, background: LumoColors.background, borderRadius: 6 }}>
            <StyledText text={`Forniture ${key.title}: scorri di lato o usa le schede.`} />
          </div>
        ))}
      />
    </GallerySection>
  );
}
