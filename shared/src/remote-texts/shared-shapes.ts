/** Record shapes that pages of several areas share. */
import { type RecordType, record, text } from "../json/record-kit";

/** Title, text and one button: outcome pages, the single-profile sheet, the web-view failure modal. */
export const TitleSubtitleButtonTexts = record({
  title: text(),
  subtitle: text(),
  button: text(),
});
export type TitleSubtitleButtonTexts = RecordType<typeof TitleSubtitleButtonTexts>;

/** Title, text and two buttons: the sheets of a failed receipt and of a service error. */
export const TwoButtonResultTexts = record({
  title: text(),
  subtitle: text(),
  primaryButton: text(),
  secondaryButton: text(),
});
export type TwoButtonResultTexts = RecordType<typeof TwoButtonResultTexts>;

/** Title, text and one primary button: the sheets of a wrong or expired one-time code. */
export const OneButtonResultTexts = record({
  title: text(),
  subtitle: text(),
  primaryButton: text(),
});
export type OneButtonResultTexts = RecordType<typeof OneButtonResultTexts>;

/** Title and text: the one-time-code failure page and the outage message inside web views. */
export const TitleSubtitleTexts = record({
  title: text(),
  subtitle: text(),
});
export type TitleSubtitleTexts = RecordType<typeof TitleSubtitleTexts>;

/** A page title: the preference centre, notification preferences and write-to-us web pages. */
export const TitleTexts = record({
  title: text(),
});
export type TitleTexts = RecordType<typeof TitleTexts>;

/** One button label: the card-payment outcome pages and the chat thank-you page. */
export const ButtonTexts = record({
  button: text(),
});
export type ButtonTexts = RecordType<typeof ButtonTexts>;
