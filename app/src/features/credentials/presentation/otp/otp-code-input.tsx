import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import {
  type ClipboardEvent,
  type FormEvent,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from "react";
import { logDebug } from "../../../../core/logging/log";
import { BoxController, type OtpCodeCubit } from "./otp-code";

const BOXES = 6;
const GAPS = 40;
const digitStyle = roleStyle(TextRoles.body, Leading.comfortable, LumoColors.ink);
/** The theme's fill of an input. */
const inputFill = LumoPalette.inputSurface;

/**
 * What the input does with each event of its boxes, apart from drawing: the box texts, the joined
 * code reported after every change, and where the focus goes.
 */
export class OtpInputModel {
  readonly digits: string[] = Array.from({ length: BOXES }, () => "");

  constructor(
    private readonly report: (joined: string) => void,
    private readonly focus: (index: number) => void,
    private readonly cubit?: OtpCodeCubit,
  ) {}

  get joined(): string {
    return this.digits.join("");
  }

  #set(index: number, text: string): void {
    this.digits[index] = text;
    this.report(this.joined);
  }

  #write(index: number, character: string): void {
    this.cubit?.replaceBoxController(index, new BoxController(character));
  }

  /**
   * A non-empty text arrived in box `index`: typed, pasted or filled in by the system. The codes
   * are digits only: anything else is dropped, and a text with no digit at all changes nothing
   * (the answer is false, and the box shows its digit again).
   */
  changed(index: number, typed: string): boolean {
    const text = typed.replace(/[^0-9]/g, "");
    if (text === "") return false;
    // The value itself is a one-time code: it never reaches the log.
    logDebug(`Code box ${index} changed`);
    if (text.length === BOXES) {
      for (let k = 0; k < BOXES; k++) {
        const character = text[k] ?? "";
        this.#set(k, character);
        this.#write(k, character);
        if (k + 1 < BOXES) this.focus(k + 1);
      }
      return true;
    }
    const character = text.length > 1 ? text.slice(-1) : text;
    if (text.length > 1) this.#write(index, character);
    this.#set(index, character);
    if (index < BOXES - 1) this.focus(index + 1);
    return true;
  }

  /** Box `index` became empty, or Backspace came in an empty box. */
  deleted(index: number): void {
    this.#set(index, "");
    if (index !== 0) this.focus(index - 1);
  }
}

export interface OtpCodeInputProps {
  /** The width of the row of boxes. */
  readonly width: number;
  readonly onChanged: (joined: string) => void;
  /** The input's own cubit, holding the boxes' controllers. */
  readonly cubit?: OtpCodeCubit;
  /** The first box takes the focus as the input appears. */
  readonly autoFocus?: boolean;
  /** "Cifra" + position, for the boxes' accessible names. */
  readonly boxLabel?: (position: number, count: number) => string;
}

/** The six boxes of the one-time code. */
export function OtpCodeInput(props: OtpCodeInputProps): ReactNode {
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const [, redraw] = useState(0);
  const [model] = useState(() => {
    for (let i = 0; i < BOXES; i++) props.cubit?.registerBoxController(new BoxController());
    return new OtpInputModel(
      (joined) => {
        redraw((n) => n + 1);
        props.onChanged(joined);
      },
      (index) => inputs.current[index]?.focus(),
      props.cubit,
    );
  });
  const boxWidth = Math.max(0, (props.width - GAPS) / BOXES);
  const label = props.boxLabel ?? ((position: number, count: number) => `Cifra ${position} di ${count}`);

  const onInput = (index: number) => (event: FormEvent<HTMLInputElement>) => {
    const box = event.currentTarget;
    const text = box.value;
    if (text === "") model.deleted(index);
    else if (!model.changed(index, text) || box.value !== model.digits[index]) {
      // A refused key leaves the box as it was (a redraw with the same digit would not reset it).
      box.value = model.digits[index] ?? "";
    }
  };
  const autoFocus = props.autoFocus === true;
  useEffect(() => {
    if (autoFocus) inputs.current[0]?.focus();
  }, [autoFocus]);
  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Backspace" && event.currentTarget.value === "") {
      // Handled here: the browser sends no input event for an empty box.
      event.preventDefault();
      model.deleted(index);
    }
  };
  // Soft keyboards that send no key code for Backspace still announce the deletion, in the
  // browser's own beforeinput event (React's stands for typed text only).
  useEffect(() => {
    const detach = inputs.current.map((element, index) => {
      if (!element) return () => {};
      const onBeforeInput = (event: InputEvent) => {
        if (event.inputType === "deleteContentBackward" && element.value === "") {
          event.preventDefault();
          model.deleted(index);
        }
      };
      element.addEventListener("beforeinput", onBeforeInput);
      return () => element.removeEventListener("beforeinput", onBeforeInput);
    });
    return () => {
      for (const stop of detach) stop();
    };
  }, [model]);
  const onPaste = (index: number) => (event: ClipboardEvent<HTMLInputElement>) => {
    const text = event.clipboardData.getData("text");
    event.preventDefault();
    model.changed(index, text);
  };

  return (
    <fieldset
      style={{ border: 0, margin: 0, padding: 0, minWidth: 0, display: "flex", justifyContent: "flex-start" }}
      data-testid="otp-code-input"
    >
      {model.digits.map((digit, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes never move.
          key={index}
          style={{
            width: boxWidth,
            flex: "0 0 auto",
            paddingLeft: index === 0 ? 0 : 4,
            paddingRight: index === BOXES - 1 ? 0 : 4,
            boxSizing: "content-box",
          }}
        >
          <input
            ref={(element) => {
              inputs.current[index] = element;
            }}
            value={digit}
            onInput={onInput(index)}
            onChange={() => {}}
            onKeyDown={onKeyDown(index)}
            onPaste={onPaste(index)}
            onFocus={(event) => event.currentTarget.select()}
            inputMode="numeric"
            autoComplete={index === 0 ? "one-time-code" : "off"}
            enterKeyHint="next"
            placeholder="-"
            aria-label={label(index + 1, BOXES)}
            style={{
              ...digitStyle.toCss(),
              width: "100%",
              height: 56,
              boxSizing: "border-box",
              border: 0,
              borderRadius: 6,
              background: inputFill,
              textAlign: "center",
              padding: 0,
              outlineOffset: 2,
            }}
          />
        </div>
      ))}
    </fieldset>
  );
}
