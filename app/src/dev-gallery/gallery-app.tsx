/*
 * Lays out the design gallery as one long page: a bar of links on top, then the sections one below
 * the other. The links are plain fragment addresses, so the browser does the scrolling and no
 * router or state is needed. Everything sits inside the design system's root and page scaffold, as
 * the samples are meant to be seen in a page. The sections take no props from here, so they can be
 * moved or removed independently.
 */
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { DesignSystemRoot } from "lumo_global_package/src/presenter/design-system-root";
import { text14RegularH16 } from "lumo_global_package/src/text/brand-text-style";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import {
  ButtonsSection,
  ColoursSection,
  IconsSection,
  LinksSection,
  RichTextSection,
  TypographySection,
} from "./sections-basics";
import { ChartsSection, FormsSection, RowsAndScaffoldsSection } from "./sections-charts";
import {
  BadgesSection,
  BannersSection,
  ControlsSection,
  FeedbackSection,
  IndicatorsSection,
  RowsSection,
  SkeletonsSection,
} from "./sections-content";
import { DialogsAndWheelsSection } from "./sections-dialogs";
import { InPageTabsSection, MessagesSection, PagesSection, SheetsSection } from "./sections-pages";

/**
 * Each pair holds a section's id and the label of its link. The id must equal the one the section
 * passes to GallerySection: "tipografia" becomes the address "#tipografia" and reaches the element
 * with that id. A mismatch raises no error, the link just leads nowhere. Ids also serve as React
 * keys, so they must stay unique.
 */
const index: readonly [string, string][] = [
  ["tipografia", "Tipografia"],
  ["colori", "Colori"],
  ["icone", "Icone"],
  ["pulsanti", "Pulsanti"],
  ["link", "Link"],
  ["testi", "Testi ricchi"],
  ["pagine", "Pagine"],
  ["messaggi", "Messaggi"],
  ["fogli", "Fogli"],
  ["schede", "Schede"],
  ["banner", "Banner"],
  ["esiti", "Esiti"],
  ["indicatori", "Indicatori"],
  ["segnaposto", "Segnaposto"],
  ["controlli", "Controlli"],
  ["righe", "Righe"],
  ["badge", "Badge"],
  ["grafici", "Grafici"],
  ["moduli", "Campi e calendari"],
  ["righe-schede", "Righe e pagine a schede"],
  ["finestre-ruote", "Finestre e ruote"],
];

/** Every component of the design package in its states, for development and the browser tests. */
export function GalleryApp() {
  // A new section needs two edits, its element here and its pair in the index, because neither
  // list is derived from the other. The empty block at the end leaves room below the last section.
  return (
    <DesignSystemRoot>
      <PageScaffold
        appBar={<PageAppBar title="Galleria del design" />}
        body={
          <main>
            <nav
              aria-label="Sezioni"
              style={{ padding: "8px 16px 0", display: "flex", flexWrap: "wrap", gap: 8 }}
            >
              {index.map(([id, label]) => (
                <a
                  key={id}
                  href={`#${id}`}
                  style={{
                    ...text14RegularH16.toCss(),
                    color: LumoColors.ink,
                    background: LumoColors.white,
                    borderRadius: 16,
                    padding: "6px 12px",
                    textDecoration: "none",
                  }}
                >
                  {label}
                </a>
              ))}
            </nav>
            <TypographySection />
            <ColoursSection />
            <IconsSection />
            <ButtonsSection />
            <LinksSection />
            <RichTextSection />
            <PagesSection />
            <MessagesSection />
            <SheetsSection />
            <InPageTabsSection />
            <BannersSection />
            <FeedbackSection />
            <IndicatorsSection />
            <SkeletonsSection />
            <ControlsSection />
            <RowsSection />
            <BadgesSection />
            <ChartsSection />
            <FormsSection />
            <RowsAndScaffoldsSection />
            <DialogsAndWheelsSection />
            <div style={{ height: 48 }} />
          </main>
        }
      />
    </DesignSystemRoot>
  );
}
