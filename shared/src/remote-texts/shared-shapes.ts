/** Record shapes that pages of several areas share. */
import { type RecordType, record, text } from "../json/record-kit";

/** `webViewNotLoadedModal`: modal when a web view cannot load. */
export const TitleSubtitleButtonTexts = record({
  title: text(),
  subtitle: text(),
  button: text(),
});
export type TitleSubtitleButtonTexts = RecordType<typeof TitleSubtitleButtonTexts>;

export const TwoButtonResultTexts = record({
  title: text(),
  subtitle: text(),
  primaryButton: text(),
  secondaryButton: text(),
});
export type TwoButtonResultTexts = RecordType<typeof TwoButtonResultTexts>;

export const OneButtonResultTexts = record({
  title: text(),
  subtitle: text(),
  primaryButton: text(),
});
export type OneButtonResultTexts = RecordType<typeof OneButtonResultTexts>;

/** `webViewGenericDisservice`: outage message inside web views. */
export const TitleSubtitleTexts = record({
  title: text(),
  subtitle: text(),
});
export type TitleSubtitleTexts = RecordType<typeof TitleSubtitleTexts>;

/** `writeUsWebPage`: write-to-us web page. */
export const TitleTexts = record({
  title: text(),
});
export type TitleTexts = RecordType<typeof TitleTexts>;

export const ButtonTexts = record({
  button: text(),
});
export type ButtonTexts = RecordType<typeof ButtonTexts>;
