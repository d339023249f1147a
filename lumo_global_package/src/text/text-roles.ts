/** The brand face comes in its regular and its bold cut only. */
export type FontWeight = 400 | 700;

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

const role = (size: number, weight: FontWeight): TextRole => ({ size, weight });

/** The badge's count and the smallest marks: 10. */
export const micro = role(10, 400);
export const microStrong = role(10, 700);
/** Captions, footnotes and chips: 12. */
export const caption = role(12, 400);
export const captionStrong = role(12, 700);
/** Tab labels and dense captions: 13. */
export const captionLarge = role(13, 400);
export const captionLargeStrong = role(13, 700);
/** Secondary body text, field hints and row subtitles: 14. */
export const bodySmall = role(14, 400);
export const bodySmallStrong = role(14, 700);
/** Body text one step up: 15. */
export const bodyMedium = role(15, 400);
export const bodyMediumStrong = role(15, 700);
/** The body text of every page, buttons and row titles: 16. */
export const body = role(16, 400);
export const bodyStrong = role(16, 700);
/** Small titles: 17. */
export const titleSmall = role(17, 700);
/** Card and section titles: 18. */
export const title = role(18, 700);
/** Large titles and amounts: 20. */
export const titleLarge = role(20, 700);
export const titleLargeRegular = role(20, 400);
/** Page and sheet headings: 24. */
export const headline = role(24, 700);
export const headlineRegular = role(24, 400);
/** The first heading of a landing page: 28. */
export const headlineLarge = role(28, 700);
/** Display figures and the largest headings: 32. */
export const displaySmall = role(32, 700);
export const displaySmallRegular = role(32, 400);
/** The launch screen's name: 40. */
export const displayMedium = role(40, 700);
/** The largest regular figure: 42. */
export const displayLargeRegular = role(42, 400);
/** The hero figure of a reward: 64. */
export const displayHero = role(64, 700);
