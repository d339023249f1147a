import type { IncomingMessage } from "node:http";

/**
 * The whole body of a request, or "too-large" once more than `limit` bytes came. Reading stops at
 * the limit: what the client sends past it is never held, and the connection is closed after the
 * answer instead of being kept for another call.
 */
export function readRequestBody(request: IncomingMessage, limit: number): Promise<Buffer | "too-large"> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      chunks.length = 0;
      request.off("data", onData);
      request.pause();
      done("too-large");
    };
    request.on("data", onData);
    request.on("end", () => done(size > limit ? "too-large" : Buffer.concat(chunks)));
    request.on("error", fail);
  });
}

/** The declared `Content-Length`, or undefined when there is none or it is not a number. */
export function declaredLength(request: IncomingMessage): number | undefined {
  const value = request.headers["content-length"];
  if (value === undefined || !/^\d+$/.test(value)) return undefined;
  return Number(value);
}
