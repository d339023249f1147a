import { FilePicker, type FilePickOptions, type PickedFile } from "./file-picker";

/**
 * The browser's file chooser: a hidden `<input type="file">` limited to the given extensions. A
 * chooser closed without a file answers nothing (the `cancel` event, where the browser sends it).
 */
export class BrowserFilePicker extends FilePicker {
  pickFile(options: FilePickOptions): Promise<PickedFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = options.extensions.map((extension) => `.${extension}`).join(",");
      input.style.display = "none";
      const done = (file: PickedFile | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener("cancel", () => {
        options.onStatus?.("cancelled");
        done(undefined);
      });
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        if (!file) {
          done(undefined);
          return;
        }
        if (options.maxBytes !== undefined && file.size >= options.maxBytes) {
          // Too large to send: its size is all the caller needs, and the file is never read.
          options.onStatus?.("done");
          done({ name: file.name, path: file.name, size: file.size, bytes: new Uint8Array(0) });
          return;
        }
        options.onStatus?.("loading");
        void file.arrayBuffer().then(
          (buffer) => {
            options.onStatus?.("done");
            done({ name: file.name, path: file.name, size: file.size, bytes: new Uint8Array(buffer) });
          },
          () => {
            options.onStatus?.("failed");
            done(undefined);
          },
        );
      });
      document.body.append(input);
      options.onStatus?.("picking");
      input.click();
    });
  }
}
