/*
 * Shows the basic parts of the design package: text styles, colours, icons, buttons, links and
 * rich text. The first three sections build their samples from the package's own tables and
 * registry, so a new token or drawing appears without an edit here. The button and rich-text
 * sections keep a little local state and print it, which makes a tap visible to a person or a
 * browser test. Page icons are registered when the module loads, before any section renders.
 */
import { BrandIconButton, CircleIconButton } from "lumo_global_package/src/buttons/circle-icon-button";
import { LinkAction, LinkButton } from "lumo_global_package/src/buttons/link-button";
import {
  NotNowButton,
  PrimaryButton,
  RoundIconAction,
  SecondaryPillButton,
} from "lumo_global_package/src/buttons/pill-buttons";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { addIconDrawings, registeredIconPaths } from "lumo_global_package/src/icons/icon-registry";
import { pageIconDrawings } from "lumo_global_package/src/icons/page-icons";
import {
  BrandTextStyles,
  type TypographyTokenName,
  text12BoldH13White,
  text12RegularGrey,
  text14RegularH16,
  text16BoldH18,
  text16RegularH18,
  text16RegularMagenta,
} from "lumo_global_package/src/text/brand-text-style";
import { HtmlText } from "lumo_global_package/src/text/html-text";
import {
  LinkRichText,
  RichParagraph,
  TappableRichText,
  TextSpanItem,
} from "lumo_global_package/src/text/rich-text";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { IconSize } from "lumo_global_package/src/utils/value-utils";
import { LMTextAndAction, TextAndStyle } from "lumo_global_package/src/values/text-pairs";
import { useState } from "react";
import { GallerySection, Row, Sample } from "./gallery-parts";

export function TypographySection() {
  // `Object.keys` is typed as plain strings, so the cast is what allows each name to index the
  // style table below.
  const names = Object.keys(BrandTextStyles) as TypographyTokenName[];
  return (
    <GallerySection id="tipografia" title="Tipografia">
      {names.map((name) => {
        // The ground is chosen from the token's own colour: white text gets grey, `primaryLight`
        // gets black and any other colour gets none.
        const style = BrandTextStyles[name];
        // Light tokens are shown on a dark ground, the pink ones on black, where they are legible.
        const ground =
          style.color === LumoColors.white
            ? LumoColors.grey
            : style.color === LumoColors.primaryLight
              ? LumoColors.black
              : undefined;
        // Padding follows the ground, so a white token sits in a grey strip with 4px and 8px of
        // padding, while a dark one has neither. The sample is limited to one line, which keeps
        // long token names and large sizes from stretching the list.
        return (
          <div key={name} style={{ background: ground, padding: ground ? "4px 8px" : 0, borderRadius: 4 }}>
            <StyledText text={`${name} · Bollette e forniture`} style={style} maxLines={1} />
          </div>
        );
      })}
    </GallerySection>
  );
}

export function ColoursSection() {
  // The transparent entry is left out because its swatch would show nothing but the border.
  const entries = Object.entries(LumoColors).filter(([name]) => name !== "transparent");
  // The border keeps swatches as light as the white card visible. Name and value are printed under
  // each one, so a colour can be matched to its token.
  return (
    <GallerySection id="colori" title="Colori">
      <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 12 }}>
        {entries.map(([name, value]) => (
          <div key={name} style={{ display: "flex", flexDirection: "column", gap: 4 }}>
            <span
              style={{
                height: 40,
                borderRadius: 6,
                background: value,
                border: `1px solid ${LumoColors.disabled}`,
              }}
            />
            <StyledText text={name} style={text12RegularGrey} />
            <StyledText text={value} style={text12RegularGrey} />
          </div>
        ))}
      </div>
    </GallerySection>
  );
}

// The gallery shows every drawing, those the later pages share too.
addIconDrawings(pageIconDrawings);

/**
 * The three samples cover different ways of colouring. The first paints each registered drawing in
 * one ink colour, which reveals shapes that rely on their own colours. The second repeats one icon
 * at each size of the scale. The third passes no colour, for drawings that carry several. The
 * registry is read during render, so drawings added after that appear only when the section
 * renders again. The path serves as key and tooltip, and without its folder as the spoken label.
 */
export function IconsSection() {
  return (
    <GallerySection id="icone" title="Icone">
      <Sample label="Tutte le icone, colorate in inchiostro (source-in)">
        <div style={{ display: "grid", gridTemplateColumns: "repeat(6, 1fr)", gap: 12 }}>
          {registeredIconPaths().map((path) => (
            <span key={path} title={path} style={{ display: "flex", justifyContent: "center" }}>
              <AssetIcon
                path={path}
                size={IconSize.r}
                color={LumoColors.ink}
                semanticsLabel={path.replace("assets/icons/", "")}
              />
            </span>
          ))}
        </div>
      </Sample>
      <Sample label="Scala IconSize: xl, l, m, r, s nel colore del brand">
        <Row>
          {IconSize.values.map((size) => (
            <AssetIcon
              key={size.name}
              path="assets/icons/light-lumo.svg"
              size={size}
              color={LumoColors.primary}
            />
          ))}
        </Row>
      </Sample>
      <Sample label="Senza colore: disegni con i propri colori">
        <Row>
          {[
            "homeColoreado",
            "loyaltyColoreado",
            "ofertasColoreado",
            "supporto-colored",
            "user_tab",
            "visa",
            "mastercard",
            "maestro",
          ].map((name) => (
            <AssetIcon key={name} path={`assets/icons/${name}.svg`} size={IconSize.m} />
          ))}
        </Row>
      </Sample>
    </GallerySection>
  );
}

/**
 * The buttons share one counter, so a single line of text tells whether a press got through. The
 * disabled button is given the same handler on purpose: a press on it should leave the count
 * unchanged. Two others get no handler at all, which shows how they look without an action.
 */
export function ButtonsSection() {
  const [taps, setTaps] = useState(0);
  // The update works from the previous count, so two taps handled before the next render add 2,
  // not 1.
  const tap = () => setTaps((n) => n + 1);
  // The very long label is there to show wrapping over several lines. Icon-only buttons have no
  // visible text, so each is given a label for screen readers; the bell's label also speaks the
  // number that its badge shows.
  return (
    <GallerySection id="pulsanti" title="Pulsanti">
      <StyledText text={`Tocchi: ${taps}`} style={text12RegularGrey} />
      <PrimaryButton label="Prosegui" onPressed={tap} />
      <PrimaryButton label="Riprova" trailingIcon="assets/icons/arrow-right.svg" onPressed={tap} />
      <PrimaryButton label="Disattivato" enabled={false} backgroundColor={LumoColors.ink} onPressed={tap} />
      <PrimaryButton label="Colore personalizzato" backgroundColor={LumoColors.info} onPressed={tap} />
      <PrimaryButton
        label="Un'etichetta molto lunga che va a capo su più righe senza essere tagliata"
        trailingIcon="assets/icons/arrow-up-right.svg"
        onPressed={tap}
      />
      <NotNowButton label="non ora" onPressed={tap} />
      <NotNowButton label="Senza azione" />
      <SecondaryPillButton label="Accedi con Google" icon="assets/icons/user_titular.svg" onPressed={tap} />
      <SecondaryPillButton label="Senza azione" icon="assets/icons/user_titular.svg" />
      <Sample label="Pulsanti rotondi">
        <Row gap={20}>
          <RoundIconAction icon="assets/icons/pencil.svg" onTap={tap} semanticsLabel="Modifica" />
          <RoundIconAction icon="assets/icons/add-circle.svg" onTap={tap} semanticsLabel="Aggiungi" />
          <RoundIconAction icon="assets/icons/minus-circle.svg" onTap={tap} semanticsLabel="Rimuovi" />
          <BrandIconButton icon="assets/icons/pencil.svg" onTap={tap} semanticsLabel="Modifica nome" />
          <BrandIconButton icon="assets/icons/close.svg" onTap={tap} semanticsLabel="Chiudi" />
        </Row>
      </Sample>
      <Sample label="Campanella con badge" background={LumoColors.background}>
        <CircleIconButton
          diameter={44}
          icon="assets/icons/notification.svg"
          iconSize={16}
          iconColor={LumoColors.ink}
          pressedIconColor={LumoColors.grey}
          backgroundColor={LumoColors.white}
          pressedBackgroundColor={LumoColors.white}
          disabledBackgroundColor={LumoColors.white}
          showBadge
          badge={<StyledText text="3" style={text12BoldH13White} />}
          onTap={tap}
          semanticsLabel="Notifiche, 3 non lette"
        />
      </Sample>
    </GallerySection>
  );
}

/**
 * The handlers are empty because only the look and the announced role matter here. The samples
 * vary one thing at a time: default colour, fixed colour, link role with underline, and disabled
 * state.
 */
export function LinksSection() {
  return (
    <GallerySection id="link" title="Link">
      <LinkButton
        label="Vedi tutte le bollette"
        icon="assets/icons/arrow-right.svg"
        textStyle={text14RegularH16}
        onTap={() => {}}
      />
      <LinkButton
        label="Colore fisso inchiostro"
        color={LumoColors.ink}
        icon="assets/icons/chevron-right.svg"
        textStyle={text14RegularH16}
        onTap={() => {}}
      />
      <LinkButton label="Annunciato come link" isLink decoration="underline" onTap={() => {}} />
      <LinkButton label="Link disattivato" enabled={false} icon="assets/icons/add.svg" onTap={() => {}} />
      <LinkAction
        label="Esci"
        icon="assets/icons/logout.svg"
        iconSize={16}
        textStyle={text14RegularH16}
        onTap={() => {}}
      />
    </GallerySection>
  );
}

/**
 * Three components take their tappable parts in different forms. The first two receive a full
 * sentence plus the phrases to style within it, while the third receives the sentence already cut
 * into pieces. Taps write the phrase into `last`, shown at the top.
 */
export function RichTextSection() {
  const [last, setLast] = useState("nessuno");
  // The action is optional, so the same helper makes a phrase that is bold and tappable or one
  // that is only bold, like "ogni mese" below.
  const bold = (text: string, onPressed?: () => void) =>
    new LMTextAndAction(new TextAndStyle(text, text16BoldH18), onPressed);
  // The phrase is both the visible text and the value recorded on tap, so tapping "privacy" shows
  // "Ultimo tocco: privacy".
  const link = (text: string) =>
    new LMTextAndAction(new TextAndStyle(text, text16RegularMagenta), () => setLast(text));
  // A phrase given to the first two components should be spelled exactly as in its sentence.
  // "bolletta web" occurs twice in the first sentence but is passed once, which makes the handling
  // of a repeated phrase visible. The HTML sample mixes simple formatting and a link with an image
  // that carries a script handler, to show what remains of such markup once it is displayed.
  return (
    <GallerySection id="testi" title="Testi ricchi">
      <StyledText text={`Ultimo tocco: ${last}`} style={text12RegularGrey} />
      <RichParagraph
        text="Attiva la bolletta web: riceverai la bolletta web ogni mese e risparmierai carta."
        spans={[bold("bolletta web", () => setLast("bolletta web")), bold("ogni mese")]}
      />
      <LinkRichText
        text="Proseguendo dichiari di aver letto l'informativa privacy"
        links={[link("privacy")]}
      />
      <TappableRichText
        items={[
          new TextSpanItem("Hai bisogno di aiuto? ", text16RegularH18),
          new TextSpanItem("Scrivici", text16RegularMagenta, () => setLast("Scrivici")),
        ]}
      />
      <Sample label="HTML remoto, ripulito">
        <HtmlText
          html={
            'Il tuo <b>contratto</b> è <i>attivo</i>.<img src=x onerror="alert(1)"><br>Dettagli su <a href="https://www.example.com">example.com</a>'
          }
        />
      </Sample>
    </GallerySection>
  );
}
