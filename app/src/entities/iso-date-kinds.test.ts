/*
 * Holds parseIsoText to the parseISO of date-fns as its reference: for a sweep of calendar days
 * and a list of odd texts, both must give the same instant or both an invalid date. The record
 * kinds are then checked for the dates they read, the errors they throw and their handling of an
 * empty text.
 */
import { parseISO } from "date-fns";
import { describe, expect, it } from "vitest";
import { isoDateTime, optionalIsoDateTime, parseIsoText } from "./iso-date-kinds";

/**
 * An invalid date gives NaN, which toEqual counts as equal to NaN, so two refusals agree as well.
 */
const time = (date: Date) => date.getTime();

describe("parseIsoText reads as parseISO does", () => {
  it("every day of a common and a leap year, and the days around them", () => {
    const texts: string[] = [];
    for (const year of [2023, 2024, 1900, 2000]) {
      for (let month = 1; month <= 12; month++) {
        for (let day = 0; day <= 32; day++) {
          texts.push(`${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`);
        }
      }
    }
    // The text sits in both arrays so that a failure shows which date differed.
    for (const text of texts) expect([text, time(parseIsoText(text))]).toEqual([text, time(parseISO(text))]);
  });

  // The Date constructor takes years 0 to 99 as 1900 to 1999, which would turn 0050 into 1950; the
  // low years guard against that.
  it.each([
    "0050-06-15",
    "0000-01-01",
    "0004-02-29",
    "0099-12-31",
    "0100-02-29",
    "9999-12-31",
    "2024-00-10",
    "2024-13-01",
    "2024-03-31T10:15:00",
    "2024-03-31T10:15:00Z",
    "2024-03-31T10:15:00.250+02:00",
    "20240331",
    "2024-3-31",
    "2024-0a-10",
    "2024-03-3x",
    "+024-03-31",
    "2024/03/31",
    "2024-03-٣١",
    " 2024-03-31",
    "2024-03-31 ",
    "",
    "ieri",
  ])("%j", (text) => {
    expect(time(parseIsoText(text))).toEqual(time(parseISO(text)));
  });
});

describe("the date kinds", () => {
  it.each([
    ["a day", "2024-02-29", new Date(2024, 1, 29)],
    ["a date-time", "2024-02-29T08:30:00", new Date(2024, 1, 29, 8, 30)],
  ])("read %s", (_, raw, date) => {
    expect(isoDateTime().read(raw)).toEqual(date);
  });

  it.each([
    ["a day the calendar lacks", "2023-02-29", "Invalid date format"],
    ["a day written day/month/year", "15/01/2025", "Invalid date format"],
    ["a number", 20240229, "expected a date text, found a number"],
  ])("fail on %s", (_, raw, message) => {
    expect(() => isoDateTime().read(raw)).toThrow(message);
  });

  it("an optional one reads empty as absent only when told", () => {
    expect(optionalIsoDateTime({ emptyIsAbsent: true }).read("")).toBeNull();
    expect(() => optionalIsoDateTime().read("")).toThrow("Invalid date format");
  });
});
