import { Either } from "lumo_global_package/src/values/either";
import { REDACTED } from "../../../../core/logging/redact-secrets";
import { Cubit } from "../../../../core/state/cubit";

/** Why a typed code cannot be confirmed; the page shows no text for any of them. */
export type OtpCodeFailure = "empty" | "wrongLength" | "invalid";

const sixDigits = /^[0-9]{6}$/;

/** The six-digit one-time code, validated from what the boxes hold (trimmed first). */
export class OtpCode {
  readonly value: Either<OtpCodeFailure, string>;

  constructor(raw: string) {
    const text = raw.trim();
    if (text === "") this.value = Either.left("empty");
    else if (text.length === 6)
      this.value = sixDigits.test(text) ? Either.right(text) : Either.left("invalid");
    else this.value = Either.left("wrongLength");
  }

  get isValid(): boolean {
    return this.value.right !== undefined;
  }

  get failure(): OtpCodeFailure | undefined {
    return this.value.left;
  }

  /** The code; reading an invalid one is a programming error (the confirm button is off for it). */
  getOrCrash(): string {
    return this.value.getOrElse((failure) => {
      throw new Error(`OtpCode read while ${failure ?? "unset"}`);
    });
  }

  /** Never the code itself, whatever prints it. */
  toString(): string {
    return `OtpCode(${this.isValid ? REDACTED : (this.failure ?? "")})`;
  }

  toJSON(): string {
    return this.toString();
  }
}

/** The text of one digit box, as the box and the input share it. */
export class BoxController {
  constructor(public text = "") {}

  toString(): string {
    return `BoxController(${this.text === "" ? "" : REDACTED})`;
  }
}

export interface OtpCodeStateFields {
  readonly otpCodeEntity: OtpCode;
  readonly showError: boolean;
  readonly boxControllers: readonly BoxController[];
}

export class OtpCodeState implements OtpCodeStateFields {
  readonly otpCodeEntity: OtpCode;
  readonly showError: boolean;
  readonly boxControllers: readonly BoxController[];

  constructor(fields: OtpCodeStateFields) {
    this.otpCodeEntity = fields.otpCodeEntity;
    this.showError = fields.showError;
    this.boxControllers = fields.boxControllers;
  }

  static initial(): OtpCodeState {
    return new OtpCodeState({ otpCodeEntity: new OtpCode(""), showError: false, boxControllers: [] });
  }

  /** The code is shown as "***": a state printed by the observer or a log never carries it. */
  toString(): string {
    return `OtpCodeState(otpCodeEntity: ${this.otpCodeEntity}, showError: ${this.showError})`;
  }
}

/**
 * The typed code and the boxes' controllers. The code page holds one instance for its code and
 * buttons; the input holds another for its boxes: the page learns the code only through `codeChanged`.
 */
export class OtpCodeCubit extends Cubit<OtpCodeState> {
  constructor() {
    super(OtpCodeState.initial());
  }

  codeChanged(text: string): void {
    this.emit(
      new OtpCodeState({
        otpCodeEntity: new OtpCode(text),
        showError: false,
        boxControllers: this.state.boxControllers,
      }),
    );
  }

  registerBoxController(controller: BoxController): void {
    this.emit(
      new OtpCodeState({ ...this.state, boxControllers: [...this.state.boxControllers, controller] }),
    );
  }

  replaceBoxController(index: number, controller: BoxController): void {
    const boxControllers = this.state.boxControllers.map((old, at) => (at === index ? controller : old));
    this.emit(new OtpCodeState({ ...this.state, boxControllers }));
  }
}
