import { addHours, format } from "date-fns";
import { it } from "date-fns/locale";

/** Raised when the texts of a slot are not whole numbers. */
export class InvalidTimeSlotException extends Error {
  constructor() {
    super("InvalidTimeSlotException");
    this.name = "InvalidTimeSlotException";
  }
}

const WHOLE_NUMBER = /^\d+$/;

/** One band of whole hours of a day, as the free-hour offer shows it. Texts use the Italian locale. */
export class TimeSlot {
  readonly end: Date;

  private constructor(
    readonly length: number,
    readonly start: Date,
    readonly day: Date,
  ) {
    this.end = addHours(start, length);
  }

  /** The slot of `length` hours starting at `startHour` (minute 0) of `day`. */
  static fromHour(length: number, startHour: number, day: Date = new Date()): TimeSlot {
    return new TimeSlot(length, new Date(day.getFullYear(), day.getMonth(), day.getDate(), startHour), day);
  }

  /**
   * A slot from the offer's texts. Only the hour matters to the offer, so the start is set on
   * 1 January of the day's year.
   */
  static parse(
    lengthText: string | null | undefined,
    hourText: string | null | undefined,
    day: Date = new Date(),
  ): TimeSlot {
    if (!lengthText || !hourText || !WHOLE_NUMBER.test(lengthText) || !WHOLE_NUMBER.test(hourText)) {
      throw new InvalidTimeSlotException();
    }
    return new TimeSlot(Number(lengthText), new Date(day.getFullYear(), 0, 1, Number(hourText)), day);
  }

  get startHour(): number {
    return this.start.getHours();
  }

  get startHourText(): string {
    return this.#format(this.start, "HH");
  }

  get startTimeText(): string {
    return this.#format(this.start, "HH:mm");
  }

  /** A slot that ends at midnight ends at "24", not "00". */
  get endHourText(): string {
    const text = this.#format(this.end, "HH");
    return text === "00" ? "24" : text;
  }

  get timeSlotLabel(): string {
    return `${this.#format(this.start, "HH:mm")} - ${this.#format(this.end, "HH:mm")}`;
  }

  /** The day as "lunedì 05 maggio". */
  get dayLabel(): string {
    return this.#format(this.day, "EEEE dd MMMM");
  }

  get weekDayText(): string {
    return this.#format(this.day, "EEEE");
  }

  get dayOfMonthText(): string {
    return this.#format(this.day, "dd");
  }

  get monthText(): string {
    return this.#format(this.day, "MMMM");
  }

  /** Two slots are the same slot when they start at the same hour. */
  equals(other: unknown): boolean {
    return other instanceof TimeSlot && other.startHour === this.startHour;
  }

  #format(date: Date, pattern: string): string {
    return format(date, pattern, { locale: it });
  }
}
