// An ISO 8601 date or date-time as the back end writes it: "2024-05-31", "20240531",
// "2024-05-31T10:30:00", with or without a zone. Without a zone it is local time.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6}))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** The instant the text stands for, or none when it is not such a date. */
export function readIsoDateTime(text: string): Date | undefined {
  const match = ISO.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const millis = Math.round(Number(`0.${fraction || "0"}`) * 1000);
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1);
    date.setFullYear(parts[0], parts[1], parts[2]);
    date.setHours(parts[3], parts[4], parts[5], millis);
  } else {
    let offset = 0;
    if (zone.toUpperCase() !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(parts[0], parts[1], parts[2]);
    utc.setUTCHours(parts[3], parts[4] - offset, parts[5], millis);
    date = utc;
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A due date read from the back end, none when it does not read or lies before 1 January 1900. */
export function readDueDate(text: string): Date | undefined {
  const date = readIsoDateTime(text);
  if (date === undefined) return undefined;
  return date.getTime() < new Date(1900, 0, 1).getTime() ? undefined : date;
}
