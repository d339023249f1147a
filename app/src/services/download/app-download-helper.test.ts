/*
 * Pins down, address by address, when the user's token may travel with a download, given the page
 * the address is resolved against.
 */
import { describe, expect, it } from "vitest";
import { mayCarryBearer } from "./app-download-helper";

describe("mayCarryBearer", () => {
  it.each([
    ["https://localhost/msa/web/ws/v2/downloadFARO", "https://localhost/", true],
    ["http://localhost/msa/doc.pdf", "http://localhost/", true],
    ["http://lumo.example.com/msa/doc.pdf", "http://lumo.example.com/", false],
    ["http://localhost.evil.com/doc.pdf", "http://localhost/", false],
    ["https://evil.example.com/doc.pdf", "https://localhost/", false],
    ["https://localhost.evil.com/doc.pdf", "https://localhost/", false],
    ["/msa/web/ws/v2/downloadFARO", "https://localhost/", true],
  ])("%s from %s → %s", (url, page, allowed) => {
    // Without a page origin the build's hosts are localhost.
    expect(mayCarryBearer(url, page)).toBe(allowed);
  });
});
