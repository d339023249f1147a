/*
 * Checks ContentHtml against the sanitiser as rendered DOM, both right after a render and after
 * its timer slices have run. The cases share the module's map of sanitised fragments, so a text
 * drawn once is ready for a later mount.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { text16RegularH18 } from "lumo_global_package/src/text/brand-text-style";
import { loadHtmlSanitizer } from "lumo_global_package/src/text/html-text";
import { beforeAll, describe, expect, it } from "vitest";
import { ContentHtml } from "./content-html";

beforeAll(() => loadHtmlSanitizer());

// A back-office fragment with inline markup, a link, a handler and a script in it.
const hostile = (n: number) =>
  `<b>Offerta ${n}</b> <a href="javascript:alert(1)">qui</a><img src=x onerror="alert(1)"><script>alert(1)</script><span onclick="x()">fine</span>`;

describe("ContentHtml", () => {
  it("draws every fragment of a page sanitised in the end, though they are sanitised in slices after the render", async () => {
    // Each fragment carries its own number, so none can reuse another's result: 60 separate
    // entries go through the queue.
    const count = 60;
    render(
      <div>
        {Array.from({ length: count }, (_, n) => `f${n}`).map((id, n) => (
          <ContentHtml key={id} id={id} html={hostile(n)} style={text16RegularH18} />
        ))}
      </div>,
    );
    // The render itself draws the plain text: never the fragment's markup unsanitised.
    const first = document.getElementById("f0");
    // Read synchronously after the render, before the timer that starts the sanitising can fire.
    expect(first?.querySelector("script, img, a, [onclick]")).toBeNull();
    await waitFor(() => expect(document.querySelectorAll(".lumo-html")).toHaveLength(count));
    for (let n = 0; n < count; n++) {
      const fragment = document.getElementById(`f${n}`);
      // The link leaves its text behind, the image and the script vanish whole, and the span stays
      // without its handler.
      expect(fragment?.innerHTML).toBe(`<b>Offerta ${n}</b> qui<span>fine</span>`);
    }
  });

  it("draws a fragment sanitised before at once, and plain text as it stands", async () => {
    const { unmount } = render(<ContentHtml id="once" html="<i>Ciao</i> a tutti" style={text16RegularH18} />);
    await waitFor(() => expect(document.getElementById("once")?.innerHTML).toBe("<i>Ciao</i> a tutti"));
    unmount();
    render(
      <>
        <ContentHtml id="again" html="<i>Ciao</i> a tutti" style={text16RegularH18} />
        <ContentHtml id="plain" html="Solo testo" style={text16RegularH18} />
      </>,
    );
    // No wait here: unmounting does not empty the map, so the first render already has the markup.
    expect(document.getElementById("again")?.innerHTML).toBe("<i>Ciao</i> a tutti");
    // Text without markup skips the queue and never gets the lumo-html class.
    expect(screen.getByText("Solo testo").className).toBe("");
  });
});
