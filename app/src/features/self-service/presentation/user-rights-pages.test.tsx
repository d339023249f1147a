/*
 * Gives openPrivacyMail its own launchers to check the mailto address it builds, and that neither
 * a launcher that throws nor one that returns false lets an error reach the caller.
 */
import { describe, expect, it } from "vitest";
import { openPrivacyMail } from "./user-rights-pages";

describe("the privacy office's e-mail", () => {
  it("opens a mail to the office, and a device that cannot is caught, not thrown", () => {
    const opened: string[] = [];
    openPrivacyMail("privacy@lumoenergia.it", (url) => {
      opened.push(url);
      return true;
    });
    expect(opened).toEqual(["mailto:privacy@lumoenergia.it"]);
    expect(() =>
      openPrivacyMail("privacy@lumoenergia.it", () => {
        throw new Error("no mail app");
      }),
    ).not.toThrow();
    expect(() => openPrivacyMail("privacy@lumoenergia.it", () => false)).not.toThrow();
  });
});
