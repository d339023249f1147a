/*
 * Checks the six-box code input at two levels. The first group drives the model directly and
 * compares what it reports, where it sends the focus and what the boxes hold. The second renders
 * the component and fires browser events, to show that typing, pasting and deleting reach that
 * logic and that the real focus follows.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BoxController, OtpCode, OtpCodeCubit } from "./otp-code";
import { OtpCodeInput, OtpInputModel } from "./otp-code-input";

/**
 * Builds a fresh model with recorders in place of the callbacks, so no state passes from one test
 * to the next.
 */
function model() {
  const reported: string[] = [];
  const focused: number[] = [];
  const cubit = new OtpCodeCubit();
  // One controller per box is registered before any input, so a test can read back from the cubit
  // the text written to each box.
  for (let box = 0; box < 6; box++) cubit.registerBoxController(new BoxController());
  const input = new OtpInputModel(
    (joined) => reported.push(joined),
    (index) => focused.push(index),
    cubit,
  );
  return { input, reported, focused, cubit };
}

describe("the code input's model", () => {
  it("reports the growing text while typing and moves the focus on, staying on the last box", () => {
    const { input, reported, focused } = model();
    for (const [index, digit] of [..."123456"].entries()) input.changed(index, digit);
    expect(reported).toEqual(["1", "12", "123", "1234", "12345", "123456"]);
    // Six digits give only five moves: after the digit in box 5 there is no further box to go to.
    expect(focused).toEqual([1, 2, 3, 4, 5]);
  });

  // The starting box must not matter: a whole code fills from box 0 even when pasted into the
  // middle or the last box.
  it.each([0, 2, 5])(
    "fills every box from a six-character paste into box %i, the focus on the last",
    (box) => {
      const { input, reported, focused, cubit } = model();
      input.changed(box, "908172");
      expect(reported.at(-1)).toBe("908172");
      // A paste is also reported box by box, so six characters cause six reports and only the last
      // is sure to be the full code.
      expect(reported).toHaveLength(6);
      expect(focused.at(-1)).toBe(5);
      expect(cubit.state.boxControllers.map((controller) => controller.text)).toEqual([..."908172"]);
    },
  );

  // Only a text of exactly six characters counts as a whole code. Five or seven are treated like
  // typing into one box, so "12345" leaves "5" and "1234567" leaves "7".
  it.each(["12", "12345", "1234567", "123456789"])("keeps only the last character of %j", (text) => {
    const { input } = model();
    input.changed(2, text);
    expect(input.digits[2]).toBe(text.slice(-1));
    expect(input.joined).toBe(text.slice(-1));
  });

  it("a second character typed into a filled box replaces the first", () => {
    const { input } = model();
    input.changed(0, "1");
    // This is the text a box holds when 8 is typed behind a 1 already there.
    input.changed(0, "18");
    expect(input.digits[0]).toBe("8");
  });

  it("deleting moves the focus back, but never from the first box", () => {
    const { input, reported, focused } = model();
    input.changed(0, "123456");
    // Emptied in place, because the model's callback keeps pushing to this same array; the moves
    // made by the paste are thereby left out of the check below.
    focused.length = 0;
    input.deleted(3);
    input.deleted(0);
    // Deleting box 3 takes the 4 out of 123456 and leaves 12356; deleting box 0 then takes the 1
    // and leaves 2356. The other digits stay in their boxes.
    expect(reported.slice(-2)).toEqual(["12356", "2356"]);
    expect(focused).toEqual([2]);
  });

  it("boxes 0, 1 and 3 report 124, a code valid only once every box is filled", () => {
    const { input, reported } = model();
    input.changed(0, "1");
    input.changed(1, "2");
    input.changed(3, "4");
    // Empty boxes leave no gap in the joined text, so the report does not tell which box is
    // missing; the length alone makes the code invalid.
    expect(reported.at(-1)).toBe("124");
    expect(new OtpCode(reported.at(-1) ?? "").isValid).toBe(false);
  });

  it("takes digits only: a letter changes nothing, a pasted code loses its spaces and letters", () => {
    const { input, reported, focused } = model();
    expect(input.changed(0, "a")).toBe(false);
    expect([reported, focused]).toEqual([[], []]);
    // Eight characters go in, but the space and the dash are removed before the length is judged,
    // so the remaining six count as a whole code.
    input.changed(0, "12 34-56");
    expect(input.joined).toBe("123456");
    // The letter is dropped first and the last remaining character kept; the other order would
    // have picked the "x".
    input.changed(2, "9x");
    expect(input.digits[2]).toBe("9");
  });
});

describe("OtpCodeInput", () => {
  // No cubit is passed here, so these tests also cover the input working without one from its
  // page.
  function draw() {
    const reported: string[] = [];
    render(<OtpCodeInput width={342} onChanged={(text) => reported.push(text)} />);
    const boxes = screen.getAllByRole("textbox");
    return { reported, boxes };
  }

  it("draws six numeric boxes offering the one-time code to the system's autofill", () => {
    const { boxes } = draw();
    expect(boxes).toHaveLength(6);
    for (const box of boxes) expect(box.getAttribute("inputmode")).toBe("numeric");
    expect(boxes[0]?.getAttribute("autocomplete")).toBe("one-time-code");
    expect(boxes[5]).toHaveAccessibleName("Cifra 6 di 6");
  });

  it("takes a pasted code into every box", () => {
    const { boxes, reported } = draw();
    // The stubbed clipboard returns the same text whatever format is asked for. The surrounding
    // spaces must be dropped for the code to count as six characters.
    fireEvent.paste(boxes[1] as HTMLElement, { clipboardData: { getData: () => " 271828 " } });
    expect(reported.at(-1)).toBe("271828");
    expect(boxes.map((box) => (box as HTMLInputElement).value).join("")).toBe("271828");
    expect(document.activeElement).toBe(boxes[5]);
  });

  it("a letter typed into a box leaves it as it was, and a new input is focused on its first box", () => {
    const reported: string[] = [];
    render(<OtpCodeInput width={342} autoFocus onChanged={(text) => reported.push(text)} />);
    const boxes = screen.getAllByRole("textbox") as HTMLInputElement[];
    expect(document.activeElement).toBe(boxes[0]);
    // The event first puts the letter into the DOM element, so the empty value expected next shows
    // that the component restores the box.
    fireEvent.input(boxes[0] as HTMLElement, { target: { value: "e" } });
    expect([boxes[0]?.value, reported, document.activeElement]).toEqual(["", [], boxes[0]]);
    fireEvent.input(boxes[0] as HTMLElement, { target: { value: "7" } });
    // The refused "+" goes into the second box while the first holds 7, so the single report
    // proves that a refusal does not repeat the old code.
    fireEvent.input(boxes[1] as HTMLElement, { target: { value: "+" } });
    expect(boxes.map((box) => box.value).join("")).toBe("7");
    expect(reported).toEqual(["7"]);
  });

  // Both ways of deleting must behave alike, since on-screen keyboards do not reliably send a
  // Backspace key event.
  it.each([
    ["Backspace", (box: HTMLElement) => fireEvent.keyDown(box, { key: "Backspace" })],
    [
      "a soft keyboard's deletion",
      (box: HTMLElement) => {
        // The event has to bubble, because React listens at the root of the tree and not on the
        // box itself.
        const event = new InputEvent("beforeinput", {
          inputType: "deleteContentBackward",
          bubbles: true,
          cancelable: true,
        });
        box.dispatchEvent(event);
      },
    ],
  ])("%s in an empty box moves the focus back", (_name, press) => {
    const { boxes } = draw();
    fireEvent.input(boxes[0] as HTMLElement, { target: { value: "1" } });
    fireEvent.input(boxes[1] as HTMLElement, { target: { value: "2" } });
    // The third box is still empty, so nothing in it can be deleted and the focus has to step back
    // to the second.
    (boxes[2] as HTMLElement).focus();
    press(boxes[2] as HTMLElement);
    expect(document.activeElement).toBe(boxes[1]);
  });
});
