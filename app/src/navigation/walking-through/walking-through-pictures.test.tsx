/*
 * Ties the pager's table to the drawings: the image names come from the table, are rendered one by
 * one, and must each give a distinct decorative SVG. Names without a drawing are rendered too, and
 * must leave an empty box of the same height.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { testConfig } from "../../core/remote-config/test-config.test-support";
import { walkingThroughItems } from "./walking-through-page";
import { WalkingThroughPicture } from "./walking-through-pictures";

/**
 * Only the flags matter here: they decide which rows pass the filter, and the image names come
 * from the table itself.
 */
const allPages = testConfig({
  copy: {
    walkingThrough: {
      waklToHome: true,
      walkToBrivo: true,
      walkToStore: true,
      walkToSupport: true,
      walkToNotify: true,
    },
  },
}).appConfigCopy.walkingThrough;

const shapes = "path, circle, rect, ellipse";

describe("WalkingThroughPicture", () => {
  // The names come from the pager's own table, so a renamed image there shows up here as a blank slide.
  const images = walkingThroughItems(allPages).map((item) => item.image);

  it("the pager has five slides, each with a drawing of its own", () => {
    expect(images).toHaveLength(5);
    const drawings = images.map((image) => {
      const { container, unmount } = render(<WalkingThroughPicture image={image} height={300} />);
      const svg = container.querySelector("svg");
      expect(svg, image).not.toBeNull();
      expect(svg?.getAttribute("data-picture"), image).toBe(image);
      // More than the shared backdrop (the disc and its shadow).
      expect(svg?.querySelectorAll(shapes).length, image).toBeGreaterThan(4);
      // Read before `unmount`, which empties the container.
      const markup = svg?.innerHTML ?? "";
      unmount();
      return markup;
    });
    // A set drops equal markup, so two slides with the same drawing would give 4.
    expect(new Set(drawings).size).toBe(5);
  });

  it.each(images)("%s is decorative, drawn in shapes only, in the slide's picture box", (image) => {
    const { container } = render(<WalkingThroughPicture image={image} height={398} />);
    const svg = container.querySelector("svg");
    expect(svg?.getAttribute("aria-hidden")).toBe("true");
    expect(svg?.getAttribute("viewBox")).toBe("0 0 240 240");
    expect(svg?.getAttribute("height")).toBe("398");
    expect(svg?.getAttribute("width")).toBe("100%");
    expect(container.querySelector("image, img, foreignObject, text")).toBeNull();
    expect(svg?.innerHTML).not.toMatch(/data:|href=/);
  });

  // "toString" and "__proto__" are not keys of the picture table, yet a plain lookup would find
  // them on the object's prototype. They pass only because the component checks for own keys.
  it.each(["assets/images/walkingUnknown.svg", "", "toString", "__proto__"])(
    "an image without a drawing (%j) keeps the box empty",
    (image) => {
      const { container } = render(<WalkingThroughPicture image={image} height={200} />);
      const svg = container.querySelector("svg");
      expect(svg?.getAttribute("height")).toBe("200");
      expect(svg?.hasAttribute("data-picture")).toBe(false);
      expect(svg?.querySelectorAll(shapes)).toHaveLength(0);
    },
  );
});
