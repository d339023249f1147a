/*
 * Checks the two rules a picked file meets before it is sent: whether it is refused, and what name
 * it goes under. The files are built in memory, with name, contents and size set independently, so
 * each can contradict the others.
 */
import { describe, expect, it } from "vitest";
import type { PickedFile } from "../../../platform/file-picker/file-picker";
import { type DocumentRefusal, documentRefusal, uploadFileName } from "./document-upload";

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * These bytes spell "%PDF-1.4", of which the rule compares the first five.
 */
const pdf = bytes(0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34);
const jpeg = bytes(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10);
const png = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a);
/**
 * A size given by hand lets eight bytes stand for a file at the 10,000,000 limit.
 */
const file = (name: string, contents: Uint8Array, size = contents.length): PickedFile => ({
  name,
  size,
  bytes: contents,
});

describe("the files a document may be", () => {
  // Undefined means the file can be sent. A file shorter than its marker has no byte to compare at
  // some position, so it is refused as "type".
  it.each<[string, PickedFile, DocumentRefusal | undefined]>([
    ["a PDF", file("contratto.pdf", pdf), undefined],
    ["a PDF named in capitals", file("CONTRATTO.PDF", pdf), undefined],
    ["a JPEG as .jpeg", file("scansione.jpeg", jpeg), undefined],
    ["a JPEG as .jpg", file("foto.jpg", jpeg), undefined],
    ["a PDF of 9,999,999 bytes", file("grande.pdf", pdf, 9_999_999), undefined],
    ["a PDF of 10,000,000 bytes", file("grande.pdf", pdf, 10_000_000), "size"],
    ["a file too large of another kind: the size is said first", file("grande.png", png, 10_000_000), "size"],
    ["another extension", file("foto.png", png), "type"],
    ["another extension with a PDF inside", file("contratto.docx", pdf), "type"],
    ["no extension", file("contratto", pdf), "type"],
    ["a PNG named .jpeg", file("foto.jpeg", png), "type"],
    ["a JPEG named .pdf", file("contratto.pdf", jpeg), "type"],
    ["a text named .pdf", file("contratto.pdf", new TextEncoder().encode("<html>")), "type"],
    ["a PDF cut before its marker ends", file("contratto.pdf", bytes(0x25, 0x50, 0x44)), "type"],
    ["an empty file", file("vuoto.pdf", bytes()), "type"],
  ])("%s", (_case, picked, refusal) => {
    expect(documentRefusal(picked)).toBe(refusal);
  });
});

describe("the name a document is sent under", () => {
  // In "...pdf" the extension takes the last dot, and the two left over are trimmed away, so the
  // default name is used.
  it.each([
    ["Bolletta marzo.PDF", "Bolletta marzo.PDF"],
    ["città, è già (1).jpeg", "città_ è già (1).jpeg"],
    ["../../etc/passwd.pdf", "passwd.pdf"],
    ["C:\\Users\\mario\\contratto.pdf", "contratto.pdf"],
    ['fattura"\r\nX-Injected: 1.pdf', "fattura_X-Injected_ 1.pdf"],
    ["<img src=x onerror=alert(1)>.jpg", "img src_x onerror_alert(1).jpg"],
    ["...pdf", "documento.pdf"],
    ["   .pdf", "documento.pdf"],
    [`${"a".repeat(300)}.pdf`, `${"a".repeat(100)}.pdf`],
  ])("%s → %s", (name, sent) => {
    expect(uploadFileName(name)).toBe(sent);
  });
});
