import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { prepareZXingModule, writeBarcode } from "zxing-wasm/writer";

// A video for Chromium's fake camera (`--use-file-for-fake-video-capture`): a few grey frames
// with a QR code drawn in the middle, in the YUV4MPEG2 form Chromium reads and loops.

let ready = false;

function prepare(): void {
  if (ready) return;
  const require = createRequire(import.meta.url);
  const wasm = readFileSync(require.resolve("zxing-wasm/writer/zxing_writer.wasm"));
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
    },
  });
  ready = true;
}

/** Writes `path` with a 640 × 480 video showing the QR code of `text`. */
export async function writeQrVideo(path: string, text: string, frames = 5): Promise<void> {
  prepare();
  const written = await writeBarcode(text, { format: "QRCode" });
  if (written.error) throw new Error(written.error);
  const { width, height, data } = written.symbol as unknown as {
    width: number;
    height: number;
    data: Uint8Array;
  };
  const [W, H] = [640, 480];
  const module = Math.floor((H * 0.7) / (height + 8));
  const left = Math.floor((W - width * module) / 2);
  const top = Math.floor((H - height * module) / 2);
  const luma = new Uint8Array(W * H).fill(235);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // A dark module is 0 in the symbol's bitmap.
      if ((data[y * width + x] ?? 255) >= 128) continue;
      for (let dy = 0; dy < module; dy++) {
        luma.fill(
          16,
          (top + y * module + dy) * W + left + x * module,
          (top + y * module + dy) * W + left + (x + 1) * module,
        );
      }
    }
  }
  const chroma = new Uint8Array((W / 2) * (H / 2)).fill(128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
