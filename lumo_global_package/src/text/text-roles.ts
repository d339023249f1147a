import type { FontWeight } from "./brand-text-style";

/**
 * The app's text roles: each fixes the size and the weight one kind of text is set in, from the
 * smallest caption to the hero figure. The line height is not part of a role but its own scale
 * (`leading.ts`), so a role reads the same in a tight heading and in a relaxed paragraph. Pages
 * name a role and a leading (`roleStyle(TextRoles.body, Leading.comfortable)`,
 * `roleFont(TextRoles.headline, Leading.tight)`), never a size. `…Strong` is the bold of a
 * regular role, `…Regular` the regular of a bold one. Named exports, read as a namespace
 * (`TextRoles.body`), so a chunk carries only the roles it uses.
 */
export interface TextRole {
  /** In CSS pixels. */
  readonly size: number;
  readonly weight: FontWeight;
}

/** The badge's count and the smallest marks: 10. */
export const micro: TextRole = { size: 10, weight: 400 };
export const microStrong: TextRole = { size: 10, weight: 700 };
/** Captions, footnotes and chips: 12. */
export const caption: TextRole = { size: 12, weight: 400 };
export const captionStrong: TextRole = { size: 12, weight: 700 };
/** Tab labels and dense captions: 13. */
export const captionLarge: TextRole = { size: 13, weight: 400 };
export const captionLargeStrong: TextRole = { size: 13, weight: 700 };
/** Secondary body text, field hints and row subtitles: 14. */
export const bodySmall: TextRole = { size: 14, weight: 400 };
export const bodySmallStrong: TextRole = { size: 14, weight: 700 };
/** Body text one step up: 15. */
export const bodyMedium: TextRole = { size: 15, weight: 400 };
export const bodyMediumStrong: TextRole = { size: 15, weight: 700 };
/** The body text of every page, buttons and row titles: 16. */
export const body: TextRole = { size: 16, weight: 400 };
export const bodyStrong: TextRole = { size: 16, weight: 700 };
/** Small titles: 17. */
export const titleSmall: TextRole = { size: 17, weight: 700 };
/** Card and section titles: 18. */
export const title: TextRole = { size: 18, weight: 700 };
/** Large titles and amounts: 20. */
export const titleLarge: TextRole = { size: 20, weight: 700 };
export const titleLargeRegular: TextRole = { size: 20, weight: 400 };
/** Page and sheet headings: 24. */
export const headline: TextRole = { size: 24, weight: 700 };
export const headlineRegular: TextRole = { size: 24, weight: 400 };
/** The first heading of a landing page: 28. */
export const headlineLarge: TextRole = { size: 28, weight: 700 };
/** Display figures and the largest headings: 32. */
export const displaySmall: TextRole = { size: 32, weight: 700 };
export const displaySmallRegular: TextRole = { size: 32, weight: 400 };
/** The launch screen's name: 40. */
export const displayMedium: TextRole = { size: 40, weight: 700 };
/** The largest regular figure: 42. */
export const displayLargeRegular: TextRole = { size: 42, weight: 400 };
/** The hero figure of a reward: 64. */
export const displayHero: TextRole = { size: 64, weight: 700 };
