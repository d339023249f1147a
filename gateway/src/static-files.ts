import { existsSync } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import {
  type ContentEncoding,
  chooseEncoding,
  compressBody,
  isCompressible,
  minCompressedBytes,
} from "./compression";
import { ownValue } from "./own-value";
import { leavePageHeadersOff, varyByDestination } from "./page-headers";

/** The built app. */
export const defaultDistDir = fileURLToPath(new URL("../../app/dist/", import.meta.url));

export const mimeTypes: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".pdf": "application/pdf",
  ".wasm": "application/wasm",
};

/**
 * Vite names every built asset `<name>-<hash>.<ext>` under `assets/`: such a file never changes,
 * so browsers may keep it for a year; everything else is revalidated on each load.
 */
export function cacheControlFor(relativePath: string): string {
  return /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(relativePath)
    ? "public, max-age=31536000, immutable"
    : "no-cache";
}

type StaticResult =
  | { readonly kind: "file"; readonly file: string; readonly cacheControl: string }
  | { readonly kind: "status"; readonly status: number; readonly message: string };

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Finds the file for a URL path inside `dist`, never outside it. */
async function locate(dist: string, pathname: string): Promise<StaticResult> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { kind: "status", status: 400, message: "Bad request" };
  }
  if (decoded.includes("\0") || decoded.includes("\\"))
    return { kind: "status", status: 400, message: "Bad request" };
  const file = resolve(join(dist, decoded));
  if (file !== dist && !file.startsWith(dist + sep))
    return { kind: "status", status: 403, message: "Forbidden" };
  const index = join(dist, "index.html");
  if (file !== dist && !decoded.endsWith("/") && (await isFile(file))) {
    return { kind: "file", file, cacheControl: cacheControlFor(decoded) };
  }
  // Browsers ask for it on their own; an app without one should not get an error in its console.
  if (decoded === "/favicon.ico") return { kind: "status", status: 204, message: "" };
  // A missing file with an extension is a broken link, not a page of the app: no HTML in its place.
  if (extname(decoded) !== "" && !decoded.endsWith(".html")) {
    return { kind: "status", status: 404, message: "Not found" };
  }
  // Every other path is one of the app's own pages: the app decides what to show.
  if (await isFile(index)) return { kind: "file", file: index, cacheControl: "no-cache" };
  return { kind: "status", status: 503, message: "The app is not built yet: run `npm run build` first." };
}

/** Serves the built app with the single-page fallback to index.html. */
export async function serveStatic(
  request: IncomingMessage,
  response: ServerResponse,
  pathname: string,
  distDir: string,
): Promise<void> {
  if (request.method !== "GET" && request.method !== "HEAD") {
    response.writeHead(405, { allow: "GET, HEAD", "content-type": "text/plain; charset=utf-8" });
    response.end("Method not allowed");
    return;
  }
  const found = await locate(resolve(distDir), pathname);
  if (found.kind === "status") {
    leavePageHeadersOff(request, response, "text/plain; charset=utf-8");
    response.writeHead(found.status, {
      "content-type": "text/plain; charset=utf-8",
      "cache-control": "no-store",
    });
    response.end(found.message);
    return;
  }
  const contentType = ownValue(mimeTypes, extname(found.file).toLowerCase()) ?? "application/octet-stream";
  const headers: Record<string, string | number> = {
    "content-type": contentType,
    "cache-control": found.cacheControl,
    // Served whole: a range of a compressed answer would be a range of bytes no file holds.
    "accept-ranges": "none",
  };
  let body: Buffer;
  if (isCompressible(contentType)) {
    headers.vary = "Accept-Encoding";
    const encoded = await encodedBody(found.file, header(request, "accept-encoding"));
    body = encoded.body;
    if (encoded.encoding) headers["content-encoding"] = encoded.encoding;
  } else {
    body = await readFile(found.file);
  }
  if (leavePageHeadersOff(request, response, contentType)) {
    headers.vary = varyByDestination(typeof headers.vary === "string" ? headers.vary : undefined);
  }
  headers["content-length"] = body.length;
  response.writeHead(200, headers);
  response.end(request.method === "HEAD" ? undefined : body);
}

function header(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(",") : value;
}

/**
 * The file in the encoding the client takes best. The build writes a brotli and a gzip copy beside
 * every hashed asset (`.br`, `.gz`), squeezed harder than an answer on the fly could be; a file
 * without them (index.html) is compressed as it goes out, when it is large enough to gain.
 */
async function encodedBody(
  file: string,
  acceptEncoding: string | undefined,
): Promise<{ body: Buffer; encoding?: ContentEncoding }> {
  const copies = { br: `${file}.br`, gzip: `${file}.gz` } as const;
  const offered = (["br", "gzip"] as const).filter((encoding) => existsSync(copies[encoding]));
  if (offered.length > 0) {
    const encoding = chooseEncoding(acceptEncoding, offered);
    if (encoding) return { body: await readFile(copies[encoding]), encoding };
    return { body: await readFile(file) };
  }
  const body = await readFile(file);
  const encoding = body.length >= minCompressedBytes ? chooseEncoding(acceptEncoding) : undefined;
  return encoding ? { body: compressBody(body, encoding), encoding } : { body };
}
