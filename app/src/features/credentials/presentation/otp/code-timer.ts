import { Cubit } from "../../../../core/state/cubit";

/** Time left before a new code may be asked for. */
export class CodeTimerEntity {
  constructor(
    readonly minutes: number,
    readonly seconds: number,
  ) {}

  get isZero(): boolean {
    return this.minutes === 0 && this.seconds === 0;
  }

  /** "mm:ss", each part on two digits. */
  get label(): string {
    const two = (value: number) => String(value).padStart(2, "0");
    return `${two(this.minutes)}:${two(this.seconds)}`;
  }

  toString(): string {
    return `CodeTimerEntity(minutes: ${this.minutes}, seconds: ${this.seconds})`;
  }
}

const oneSecond = () => new Promise<void>((resolve) => setTimeout(resolve, 1_000));

/** Counts down one second at a time. */
export class CodeTimerService {
  /**
   * The values after `start`, one a second, down to 00:00 (`start` itself is not delivered): from
   * 05:00 that is 300 values. A listener that stops listening stops it at its next delivery.
   */
  async *countdown(start: CodeTimerEntity): AsyncGenerator<CodeTimerEntity> {
    let current = start;
    while (!current.isZero) {
      await oneSecond();
      current =
        current.seconds > 0
          ? new CodeTimerEntity(current.minutes, current.seconds - 1)
          : new CodeTimerEntity(current.minutes - 1, 59);
      yield current;
    }
  }
}

export class OtpCodeTimerState {
  constructor(
    readonly codeTimer: CodeTimerEntity,
    readonly isButtonEnabled: boolean,
  ) {}

  static initial(): OtpCodeTimerState {
    return new OtpCodeTimerState(fiveMinutes, false);
  }

  toString(): string {
    return `OtpCodeTimerState(codeTimer: ${this.codeTimer}, isButtonEnabled: ${this.isButtonEnabled})`;
  }
}

const fiveMinutes = new CodeTimerEntity(5, 0);

/** The resend timer: five minutes before "request a new code" is enabled; a restart cancels the running count. */
export class OtpCodeTimerCubit extends Cubit<OtpCodeTimerState> {
  #run = 0;

  constructor(private readonly service: CodeTimerService) {
    super(OtpCodeTimerState.initial());
  }

  startTimer(): void {
    this.emit(OtpCodeTimerState.initial());
    const run = ++this.#run;
    void (async () => {
      for await (const left of this.service.countdown(fiveMinutes)) {
        // A restart or a stop makes this count stale: it delivers nothing more and ends.
        if (run !== this.#run || this.isClosed) return;
        this.emit(new OtpCodeTimerState(left, left.isZero));
      }
    })();
  }

  stopTimer(): void {
    this.#run++;
  }

  override close(): void {
    this.stopTimer();
    super.close();
  }
}
