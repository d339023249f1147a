/*
 * Renders demo sections for banners, empty states, indicators, placeholders, selection controls,
 * tappable rows and badges, with fixed sample texts. Each exported section stands alone and can be
 * mounted in any order, since state is local to it and only an inline sample picture is shared.
 * Where a component reports a change, the section stores it and passes it back as a prop; many
 * other actions are empty handlers that exist just to make the element appear. Colour variants are
 * produced by mapping over option names instead of repeating the markup.
 */
import {
  ImageCard,
  LMInformativeBanner,
  LMMessageInPageBanner,
} from "lumo_global_package/src/banners/banners";
import { CircleIcon } from "lumo_global_package/src/buttons/circle-icon-button";
import { LinkAction } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { DropdownField, SelectField } from "lumo_global_package/src/controls/select-fields";
import {
  AdaptiveSwitch,
  SelectableRow,
  ToggleSwitch,
  ToggleWithLabel,
} from "lumo_global_package/src/controls/selection-controls";
import {
  EmptyStateCard,
  EmptyStateCardPreset,
  EmptyStateKind,
} from "lumo_global_package/src/feedback/empty-state-card";
import { FeedbackBlock } from "lumo_global_package/src/feedback/feedback";
import { LoadingSpinner } from "lumo_global_package/src/indicators/loading-spinner";
import { PageDots } from "lumo_global_package/src/indicators/page-dots";
import { CaptionedProgressIndicator, LinearProgressBar } from "lumo_global_package/src/indicators/progress";
import { StatusTag, TitledList } from "lumo_global_package/src/indicators/request-tracker";
import { LegendDot, TagChip } from "lumo_global_package/src/indicators/tags";
import { ExpandableListRow } from "lumo_global_package/src/lists/expandable-list-row";
import { BorderedDot, CircleBadge, cornerNotchClipPath, Gap } from "lumo_global_package/src/media/badges";
import { NetworkImageBox, PlaceholderNetworkImage } from "lumo_global_package/src/media/pictures";
import { CardContainer } from "lumo_global_package/src/skeleton/shimmer";
import { text12RegularGrey, text14RegularH16 } from "lumo_global_package/src/text/brand-text-style";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as LumoChartPalette from "lumo_global_package/src/theme/chart-palette";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import {
  LMInformativeBannerColorOption,
  LMMessageInPageBannerColorOption,
} from "lumo_global_package/src/values/enums";
import { useState } from "react";
import { GallerySection, Row, Sample } from "./gallery-parts";

/**
 * An inline picture that loads without a network request, used by the image card and the remote
 * image sample. The encoding is required because characters such as # would otherwise end the data
 * part of the URL and cut the drawing short.
 */
const sampleImage = `data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 160"><rect width="320" height="160" fill="${LumoColors.info}"/><circle cx="250" cy="40" r="26" fill="${LumoChartPalette.sunYellow}"/><path d="M0 160l90-80 60 50 50-40 120 70z" fill="${LumoColors.success}"/></svg>`,
)}`;

/**
 * Walks through the colour variants of two banner kinds, then adds a closable banner and an image
 * card. The variant name serves as React key and as lookup into the option object, so a name added
 * to a list must exist there too.
 */
export function BannersSection() {
  // Closing is one-way: the banner is replaced by null and comes back only when the whole section
  // is mounted again.
  const [closed, setClosed] = useState(false);
  // Builds the white link used by the three informative banners. The message banners declare their
  // own link in the ink colour instead, so a change here does not reach them.
  const arrow = (label: string) => (
    <LinkAction
      label={label}
      icon="assets/icons/arrow-right.svg"
      color={LumoColors.white}
      textStyle={text14RegularH16}
      iconSize={16}
      onTap={() => {}}
    />
  );
  // The "as const" on the name lists keeps each entry a literal type. Without it name would be a
  // plain string, and strict type checking would reject indexing the colour options with it.
  return (
    <GallerySection id="banner" title="Banner e schede">
      {(["pink", "blue", "green"] as const).map((name) => (
        <LMInformativeBanner
          key={name}
          title="Porta un amico"
          description="Per ogni amico che attiva una fornitura ricevi un buono."
          action={arrow("Scopri di più")}
          colorOption={LMInformativeBannerColorOption[name]}
          cornerIcon="assets/icons/loyaltypresent.svg"
        />
      ))}
      {(["info", "success", "warning", "error", "confirmation"] as const).map((name) => (
        <LMMessageInPageBanner
          key={name}
          kind={LMMessageInPageBannerColorOption[name]}
          title={`Avviso ${name}`}
          message="La bolletta di marzo è disponibile nella tua area."
          action={
            <LinkAction
              label="Vai alla bolletta"
              icon="assets/icons/arrow-right.svg"
              color={LumoColors.ink}
              textStyle={text14RegularH16}
              iconSize={16}
              onTap={() => {}}
            />
          }
        />
      ))}
      {closed ? null : (
        <LMMessageInPageBanner
          kind={LMMessageInPageBannerColorOption.info}
          title="Con chiusura e HTML"
          message=""
          extraHtml={'Leggi le <b>nuove condizioni</b><img src=x onerror="alert(1)">.'}
          onClose={() => setClosed(true)}
          closeSemanticsLabel="Chiudi avviso"
        />
      )}
      <ImageCard
        title="Offerta fibra"
        subtitle="Fino a 2,5 Gbit/s con il modem incluso."
        color={LumoColors.ink}
        titleColor={LumoColors.white}
        subtitleColor={LumoColors.disabled}
        sideImageUrl={sampleImage}
        action={
          <LinkAction
            label="Scopri"
            icon="assets/icons/arrow-right.svg"
            color={LumoColors.white}
            textStyle={text14RegularH16}
            iconSize={16}
            onTap={() => {}}
          />
        }
        onTap={() => {}}
      />
    </GallerySection>
  );
}

/**
 * Holds no state and shows the same blocks in fuller and barer forms: some cards have a
 * description or an action and others only a title and kind. This makes it the place to check that
 * layout holds up when the optional parts are absent.
 */
export function FeedbackSection() {
  return (
    <GallerySection id="esiti" title="Esiti e stati vuoti">
      <FeedbackBlock
        icon="assets/icons/confirm-failed.svg"
        title="Ci spiace!"
        description={<StyledText text="Non siamo riusciti a completare l'operazione." textAlign="center" />}
        actions={<PrimaryButton label="Riprova" onPressed={() => {}} />}
      />
      <EmptyStateCard title="Non hai bollette da pagare" kind={EmptyStateKind.okUp} />
      <EmptyStateCard
        title="Nessun documento"
        description="Quando riceverai un documento lo troverai qui."
        kind={EmptyStateKind.noDocuments}
        action={
          <LinkAction
            label="Carica un documento"
            icon="assets/icons/add.svg"
            textStyle={text14RegularH16}
            iconSize={16}
            onTap={() => {}}
          />
        }
      />
      <EmptyStateCardPreset
        title="Nessuna notifica"
        description="Ti avviseremo quando ci sarà qualcosa di nuovo."
        kind={EmptyStateKind.noNotification}
      />
      <EmptyStateCardPreset title="Nessuna carta salvata" kind={EmptyStateKind.cardEmpty} />
    </GallerySection>
  );
}

/**
 * Mostly static samples; only the page dots react to input. Captions are written by hand next to
 * the values they describe, so 0.6 and "60%", or step 2 and "Passo 2 di 4", have to be changed
 * together.
 */
export function IndicatorsSection() {
  // Zero-based, so the initial 1 marks the second of five dots, announced as "pagina 2 di 5,
  // attiva". A tap passes its argument straight to the setter, and the new value returns through
  // the current prop.
  const [page, setPage] = useState(1);
  // The status tags are elements in an array literal, so React needs a key on each. Their order in
  // the array is the order of the request steps, from completed through in progress to still to
  // do.
  return (
    <GallerySection id="indicatori" title="Indicatori, etichette e avanzamento">
      <Sample label="Barra di avanzamento">
        <LinearProgressBar value={0.6} label="Consumo del 60%" />
      </Sample>
      <Sample label="Passi di un modulo" background={LumoColors.background}>
        <CaptionedProgressIndicator step={2} caption="Passo 2 di 4: dati personali" />
      </Sample>
      <Sample label="Caricamento">
        <Row>
          <LoadingSpinner label="Caricamento" />
        </Row>
      </Sample>
      <Sample label="Etichette">
        <Row>
          <TagChip
            text="Pagata"
            icon="assets/icons/checkmark.svg"
            backgroundColor={LumoColors.success}
            foregroundColor={LumoColors.white}
          />
          <TagChip text="Da pagare" backgroundColor={LumoColors.error} foregroundColor={LumoColors.white} />
          <TagChip
            text="In scadenza"
            icon="assets/icons/warning.svg"
            backgroundColor={LumoPalette.warningSurface}
            foregroundColor={LumoPalette.warningText}
          />
        </Row>
      </Sample>
      <Sample label="Legenda">
        <LegendDot color={LumoColors.primary} text="Fascia F1" />
        <LegendDot color={LumoColors.info} text="Fascia F2" />
        <LegendDot text="Senza colore" />
      </Sample>
      <Sample label="Punti di una pagina">
        <PageDots
          count={5}
          current={page}
          onDotTap={setPage}
          labelFor={(i, current, count) => `pagina ${i + 1} di ${count}${i === current ? ", attiva" : ""}`}
        />
      </Sample>
      <TitledList
        title="Stato della richiesta"
        steps={[
          <StatusTag
            key="a"
            icon="assets/icons/checkmark-1.svg"
            text="Richiesta ricevuta"
            iconColor={LumoColors.white}
            circleColor={LumoColors.success}
            semanticsSuffix="completato"
          />,
          <StatusTag
            key="b"
            icon="assets/icons/settings.svg"
            text="In lavorazione"
            iconColor={LumoColors.white}
            circleColor={LumoColors.info}
            semanticsSuffix="in corso"
            extra={<StyledText text="Tempo stimato: 3 giorni" style={text12RegularGrey} />}
          />,
          <StatusTag
            key="c"
            icon="assets/icons/minus-circle.svg"
            text="Attivazione"
            iconColor={LumoColors.grey}
            circleColor={LumoColors.disabled}
            semanticsSuffix="da fare"
          />,
        ]}
      />
    </GallerySection>
  );
}

/**
 * Puts loading placeholders beside two image cases. Only the first placeholder has a label; the
 * other three have none, so the group carries one loading text instead of four.
 */
export function SkeletonsSection() {
  // The two picture samples differ in their source: one requests a path under /__missing__/ to
  // show the failure case, while the other gets the inline drawing and so does not depend on a
  // server.
  return (
    <GallerySection id="segnaposto" title="Segnaposto e immagini">
      <Sample label="Una sola banda attraversa tutti i segnaposto">
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          <CardContainer width="100%" height={72} radius={6} label="Caricamento delle forniture" />
          <Row>
            <CardContainer width={120} height={16} radius={4} />
            <CardContainer width={80} height={16} radius={4} />
          </Row>
          <CardContainer width={220} height={16} radius={4} />
        </div>
      </Sample>
      <Sample label="Immagine remota non raggiungibile">
        <NetworkImageBox image="/__missing__/picture.png" height={120} />
      </Sample>
      <Sample label="Immagine remota caricata">
        <PlaceholderNetworkImage url={sampleImage} size={200} height={100} alt="Paesaggio di esempio" />
      </Sample>
    </GallerySection>
  );
}

/**
 * Combines controls whose value lives here, such as the radio pair, the push switch and the month
 * field, with fixed ones that only show a state. The month field has no list to open: each tap
 * moves to the next option.
 */
export function ControlsSection() {
  // One string for the whole group makes the choice exclusive. Each row's key contains its
  // selected state, so a move from "mensile" to "bimestrale" changes both keys and remounts both
  // rows with their new values. Switch-off events are ignored, which means the group cannot end up
  // with nothing selected.
  const [radio, setRadio] = useState("mensile");
  const [push, setPush] = useState(true);
  // True only while the push switch's beforeChange step is running. It swaps the text of the
  // element that labels the switch, so the accessible name changes along with the visible one.
  const [waiting, setWaiting] = useState(false);
  // Undefined means no month yet. Each tap computes ((m ?? 0) % 3) + 1, so the sequence is
  // undefined, 1, 2, 3 and then 1 again, since 3 % 3 is 0.
  const [month, setMonth] = useState<number | undefined>(undefined);
  // Keys run from 1 to 3 without gaps because the tap handler cycles through exactly these
  // numbers. Adding a month also means raising the modulus there, or the new entry is never
  // reached.
  const months = new Map([
    [1, "Gennaio"],
    [2, "Febbraio"],
    [3, "Marzo"],
  ]);
  // Keyed by the dialling code as text, plus sign included. The dropdown's initial value "+39" has
  // to match one of these keys exactly.
  const prefixes = new Map([
    ["+39", "Italia (+39)"],
    ["+34", "Spagna (+34)"],
    ["+33", "Francia (+33)"],
  ]);
  return (
    <GallerySection id="controlli" title="Controlli di scelta">
      <div
        role="radiogroup"
        aria-label="Frequenza"
        style={{ display: "flex", flexDirection: "column", gap: 16 }}
      >
        {["mensile", "bimestrale"].map((value) => (
          <ToggleWithLabel
            key={`${value}-${radio === value}`}
            title={value === "mensile" ? "Ogni mese" : "Ogni due mesi"}
            subtitle={value === "mensile" ? "Consigliato" : undefined}
            expandText
            toggle={{ value: radio === value, onChanged: (on) => on && setRadio(value) }}
          />
        ))}
      </div>
      <Row>
        <ToggleSwitch value semanticsLabel="Opzione attiva" />
        <ToggleSwitch value={false} rebuildOnTap semanticsLabel="Opzione con ridisegno immediato" />
      </Row>
      <Row>
        <span id="push-label">
          <StyledText text={waiting ? "Conferma in corso…" : "Notifiche push"} />
        </span>
        <AdaptiveSwitch
          value={push}
          labelledBy="push-label"
          beforeChange={async () => {
            // Set before the await, so the waiting text can be painted during the pause. Setting
            // it afterwards would leave the delay without any visible sign.
            setWaiting(true);
            // Simulates a slow confirmation by wrapping a 600 ms timer in a promise. That promise
            // has no reject path, so the reset after it needs no error handling; a real request
            // put here could fail and would need it.
            await new Promise((resolve) => setTimeout(resolve, 600));
            setWaiting(false);
          }}
          onChanged={setPush}
        />
      </Row>
      <SelectableRow value semanticsLabel="Bollette" checkedSuffix=", attivo" uncheckedSuffix=", non attivo">
        <StyledText text="Bollette" />
      </SelectableRow>
      <SelectableRow
        value={false}
        semanticsLabel="Promozioni"
        checkedSuffix=", attivo"
        uncheckedSuffix=", non attivo"
      >
        <StyledText text="Promozioni" />
      </SelectableRow>
      <SelectField
        label="Mese"
        placeholder="Scegli un mese"
        options={months}
        value={month}
        backgroundColor={LumoColors.background}
        onTap={() => setMonth((m) => ((m ?? 0) % 3) + 1)}
      />
      <Sample label="Su fondo grigio, come nelle pagine" background={LumoColors.background}>
        <DropdownField
          label="Prefisso"
          options={prefixes}
          initialValue="+39"
          onChanged={() => {}}
          texts={{ semanticsText: "Prefisso, apri l'elenco" }}
        />
      </Sample>
    </GallerySection>
  );
}

/**
 * Renders three bill rows from a list of titles, which also act as React keys and so must stay
 * unique. The counter above them makes each accepted tap visible, which shows whether quick
 * repeated taps get through.
 */
export function RowsSection() {
  // Counts onTap calls across all three rows together. The updater form n + 1 works from the
  // latest value, so several calls before a re-render are each counted.
  const [taps, setTaps] = useState(0);
  // Position decides the shape of the group: index 0 is marked first and all.length - 1, here 2,
  // is marked last, so titles can be added without touching the flags. Only index 0 gets the
  // unpaid tag; the others pass undefined and have no bottom content.
  return (
    <GallerySection id="righe" title="Righe con blocco del tocco">
      <StyledText text={`Aperture: ${taps}`} style={text12RegularGrey} />
      <div style={{ background: LumoColors.background, padding: 8, borderRadius: 8 }}>
        {["Marzo 2024", "Febbraio 2024", "Gennaio 2024"].map((title, i, all) => (
          <ExpandableListRow
            key={title}
            title={`Bolletta ${title}`}
            subtitle="Scadenza 15/04/2024"
            trailingText="€ 84,20"
            leadingIcon="assets/icons/light-lumo.svg"
            leadingIconColor={LumoColors.primary}
            trailingIcon="assets/icons/chevron-right.svg"
            isFirst={i === 0}
            isLast={i === all.length - 1}
            bottom={
              i === 0 ? (
                <TagChip
                  text="Da pagare"
                  backgroundColor={LumoColors.error}
                  foregroundColor={LumoColors.white}
                />
              ) : undefined
            }
            onTap={() => setTaps((n) => n + 1)}
          />
        ))}
      </div>
    </GallerySection>
  );
}

/**
 * Stateless samples set side by side at different sizes. The badges shrink from 24 to 12 to 4, and
 * only the largest carries a text.
 */
export function BadgesSection() {
  // The last shape passes 64 by 64 to the clip path function because its box has that width and
  // height. Resizing the box means changing both places, or the cut-out no longer fits its edges.
  // It is pure decoration and therefore hidden from assistive technology.
  return (
    <GallerySection id="badge" title="Badge, punti e ritagli">
      <Row gap={16}>
        <CircleBadge diameter={24} text="5" />
        <CircleBadge diameter={12} />
        <CircleBadge diameter={4} />
        <BorderedDot color={LumoColors.success} borderColor={LumoColors.white} />
        <BorderedDot color={LumoColors.white} borderColor={LumoColors.grey} />
        <CircleIcon
          diameter={40}
          icon="assets/icons/gas-lumo.svg"
          iconSize={20}
          iconColor={LumoColors.white}
          backgroundColor={LumoColors.primary}
        />
        <Gap width={8} />
        <span
          aria-hidden="true"
          style={{
            width: 64,
            height: 64,
            background: LumoColors.info,
            clipPath: cornerNotchClipPath(64, 64, 10),
            borderRadius: 6,
          }}
        />
      </Row>
    </GallerySection>
  );
}
