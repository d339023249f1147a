import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** The encodings the gateway can send, best first. */
export type ContentEncoding = "br" | "gzip";

/** Answers smaller than this go out as they are: the encoding would cost more than it saves. */
export const minCompressedBytes = 1024;

/**
 * The types worth compressing; images, fonts and PDFs are compressed already. WebAssembly is not:
 * the QR reader's module shrinks to a third.
 */
export function isCompressible(contentType: string): boolean {
  return /^(?:text\/|application\/(?:json|javascript|manifest\+json|xml|wasm)|image\/svg\+xml)/.test(
    contentType,
  );
}

/**
 * The encoding to send for an `Accept-Encoding` header, among those on offer: brotli before gzip,
 * each only when the client accepts it with a weight above zero (a `*` stands for any encoding the
 * header does not name). `undefined` means the body goes out as it is.
 */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  offered: readonly ContentEncoding[] = ["br", "gzip"],
): ContentEncoding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    if (name === "") continue;
    let weight = 1;
    for (const param of params) {
      const [key, value] = param.trim().split("=");
      if (key === "q") weight = Number.parseFloat(value ?? "");
    }
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const any = weights.get("*");
  return offered.find((encoding) => (weights.get(encoding) ?? any ?? 0) > 0);
}

/** A body compressed on the fly: brotli at a middle quality, fast enough for every answer. */
export function compressBody(body: Buffer, encoding: ContentEncoding): Buffer {
  return encoding === "br"
    ? brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: 6 });
}
