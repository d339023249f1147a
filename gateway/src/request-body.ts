import type { IncomingMessage } from "node:http";

/**
 * The whole body of a request, or "too-large" past `limit` bytes. A body over the limit is still
 * drained, so the answer can be written, but nothing more of it is held.
 */
export function readRequestBody(request: IncomingMessage, limit: number): Promise<Buffer | "too-large"> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    request.on("end", () => done(size > limit ? "too-large" : Buffer.concat(chunks)));
    request.on("error", fail);
  });
}
