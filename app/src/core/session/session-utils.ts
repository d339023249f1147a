import { capitalizeWords } from "lumo_global_package/src/utils/shared-functions";

/**
 * A phone number for display: whatever comes before its last ten digits, then those digits split
 * three and seven ("+393331234567" → "+39 333 1234567"). Blanks in the input are ignored; a text
 * that does not end in ten digits is returned as it was.
 */
export function formatPhoneNumber(phone: string): string {
  const compact = phone.replace(/\s+/g, "");
  const match = /^(.*?)(\d{3})(\d{7})$/.exec(compact);
  if (!match) return phone;
  const [, prefix = "", first = "", rest = ""] = match;
  // Without a prefix there is nothing before the first group, so no leading blank either.
  return prefix === "" ? `${first} ${rest}` : `${prefix} ${first} ${rest}`;
}

/** Each blank-separated word lower-cased and then capitalised: "VIA ROMA 1" → "Via Roma 1". */
export function toTitleCase(text: string): string {
  return text
    .split(" ")
    .map((word) => capitalizeWords(word.toLowerCase()))
    .join(" ");
}
