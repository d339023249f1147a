/*
 * Holds the layout pieces the gallery's sections are built from. A section gives the titled card,
 * a sample puts a caption over one example inside it, and a row sets small items side by side.
 * None of them keeps state.
 */
import { text12RegularGrey, text20BoldH22 } from "lumo_global_package/src/text/brand-text-style";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";

/** One section of the gallery: a heading and its samples on a white card. */
export function GallerySection(props: { id: string; title: string; children: ReactNode }) {
  // The id does two jobs: it is the target of the index links and, with "-title" added, it ties
  // the heading to the section as its accessible name. It must therefore be unique on the page.
  return (
    <section id={props.id} aria-labelledby={`${props.id}-title`} style={{ padding: "24px 16px 0" }}>
      <StyledText
        as="h2"
        id={`${props.id}-title`}
        text={props.title}
        style={text20BoldH22}
        color={LumoColors.ink}
      />
      <div
        style={{
          marginTop: 12,
          background: LumoColors.white,
          borderRadius: 8,
          padding: 16,
          display: "flex",
          flexDirection: "column",
          gap: 16,
        }}
      >
        {props.children}
      </div>
    </section>
  );
}

/** A caption over one sample. */
export function Sample(props: { label: string; children: ReactNode; background?: string }) {
  // Padding and rounded corners come only with a background; without one the sample sits flush
  // with its caption.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <StyledText text={props.label} style={text12RegularGrey} />
      <div
        style={{
          background: props.background,
          borderRadius: props.background ? 6 : undefined,
          padding: props.background ? 12 : 0,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/**
 * Items wrap unless `wrap` is exactly false, and a gap of 0 is kept rather than replaced by 12.
 */
export function Row(props: { children: ReactNode; gap?: number; wrap?: boolean }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: props.gap ?? 12,
        flexWrap: props.wrap === false ? "nowrap" : "wrap",
      }}
    >
      {props.children}
    </div>
  );
}
