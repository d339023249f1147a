import { describe, expect, it } from "vitest";
import {
  type DownloadAnswer,
  DownloadHelper,
  DownloadHttpError,
  type DownloadPorts,
  mediaTypeOf,
  StoragePermissionDeniedException,
  safeBaseName,
  timestampedFileName,
} from "./download-helper";

const at = new Date(2026, 11, 16, 19, 5, 7);

function setup(
  options: { answer?: DownloadAnswer | Error; folder?: string | Error; allowBearer?: boolean } = {},
) {
  const events: string[] = [];
  const written = new Map<string, Uint8Array>();
  const requests: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  const ports: DownloadPorts<string, string> = {
    monitoring: {
      enterDownloadMonitoringAction: () => "action",
      reportDownloadMonitoringOutcome: (ok, action) =>
        events.push(`outcome ${ok ? "descargaok" : "descargako"} ${action}`),
      reportCrash: (error) => events.push(`crash ${(error as Error).name}`),
      reportTryCatch: (text) => events.push(`trycatch ${text}`),
    },
    trackDownloadOutcome: (reason) => events.push(`analytics ${reason === "" ? "ok" : `ko: ${reason}`}`),
    showProgress: () => events.push("show"),
    hideProgress: () => events.push("hide"),
    showPermissionError: () => events.push("snack"),
    openPdf: (_c, title, path) => events.push(`pdf ${title} ${path}`),
    openImage: (_c, title, path) => events.push(`image ${title} ${path}`),
    files: {
      getDownloadDirectory: async () => {
        if (options.folder instanceof Error) throw options.folder;
        return options.folder ?? "Download";
      },
      writeFile: async (path, bytes) => {
        written.set(path, bytes);
      },
    },
    get: async (url, headers) => {
      requests.push({ url, headers });
      if (options.answer instanceof Error) throw options.answer;
      return (
        options.answer ?? { status: 200, contentType: "application/pdf", bytes: new Uint8Array([37, 80]) }
      );
    },
    authorizationFor: (url, token): Record<string, string> =>
      (options.allowBearer ?? true) && token ? { Authorization: `Token ${token} for ${url}` } : {},
    log: () => undefined,
    now: () => at,
  };
  return { helper: new DownloadHelper(ports), events, written, requests };
}

describe("timestampedFileName", () => {
  it.each([
    ["fattura_123.pdf", "fattura_123_16_12_2026_19_05_07.pdf"],
    ["docs/2026/fattura.pdf", "fattura_16_12_2026_19_05_07.pdf"],
    ["..\\..\\evil.PNG", "evil_16_12_2026_19_05_07.PNG"],
    ["senza-estensione", "senza-estensione_16_12_2026_19_05_07"],
    ["../", "file_16_12_2026_19_05_07"],
  ])("%s → %s", (name, expected) => {
    expect(timestampedFileName(name, at)).toBe(expected);
  });

  it("never keeps a folder or a leading dot in a name from the back end", () => {
    expect(safeBaseName("/etc/.passwd")).toBe("passwd");
  });
});

describe("mediaTypeOf", () => {
  it.each([
    ["application/json", "application/json"],
    ["Application/JSON; charset=utf-8", "application/json"],
    ["application/pdf", "application/pdf"],
    [undefined, ""],
  ])("%s", (header, media) => expect(mediaTypeOf(header)).toBe(media));
});

describe("downloadFile", () => {
  it("saves the PDF under a time-stamped name, reports success and opens the PDF view", async () => {
    const { helper, events, written } = setup();
    expect(await helper.downloadFile("page", "fattura_123.pdf", "https://gw/pdf", { token: "t" })).toBe(true);
    expect([...written.keys()]).toEqual(["Download/fattura_123_16_12_2026_19_05_07.pdf"]);
    expect(events).toEqual([
      "show",
      "hide",
      "analytics ok",
      "outcome descargaok action",
      "pdf fattura_123_16_12_2026_19_05_07.pdf Download/fattura_123_16_12_2026_19_05_07.pdf",
    ]);
  });

  it.each(["application/json", "application/json; charset=utf-8"])(
    "treats a %s answer as the server's error: nothing saved, reported as failed",
    async (contentType) => {
      const { helper, events, written } = setup({
        answer: { status: 200, contentType, bytes: new Uint8Array() },
      });
      expect(await helper.downloadFile("page", "f.pdf", "https://gw/pdf")).toBe(false);
      expect(written.size).toBe(0);
      expect(events).toEqual([
        "show",
        "hide",
        "analytics ko: Disservizio momentaneo",
        "outcome descargako action",
      ]);
    },
  );

  it.each<[string, string | undefined, boolean, Record<string, string>]>([
    ["a token for an allowed host", "tok", true, { Authorization: "Token tok for https://gw/pdf" }],
    ["no token", undefined, true, {}],
    ["a host that may not get it", "tok", false, {}],
  ])("sends the header the app gives for the address with %s", async (_name, token, allowBearer, headers) => {
    const { helper, requests } = setup({ allowBearer });
    await helper.downloadFile(undefined, "f.pdf", "https://gw/pdf", { token });
    expect(requests[0]?.headers).toEqual(headers);
  });

  it("an HTTP failure answers false with one crash and the failed outcome", async () => {
    const { helper, events } = setup({ answer: new DownloadHttpError("500") });
    expect(await helper.downloadFile("page", "f.pdf", "https://gw/pdf")).toBe(false);
    expect(events.filter((e) => e.startsWith("crash"))).toEqual(["crash DownloadFailureException"]);
    expect(events).toContain("outcome descargako action");
  });

  it("any other failure also reports one crash, not two", async () => {
    const { helper, events } = setup({ answer: new TypeError("boom") });
    expect(await helper.downloadFile("page", "f.pdf", "https://gw/pdf")).toBe(false);
    expect(events.filter((e) => e.startsWith("crash"))).toHaveLength(1);
    expect(events.at(-1)).toBe("crash DownloadFailureException");
  });

  it("a refused storage permission shows the snack bar and reaches the caller", async () => {
    const { helper, events } = setup({ folder: new StoragePermissionDeniedException() });
    await expect(helper.downloadFile("page", "f.pdf", "https://gw/pdf")).rejects.toBeInstanceOf(
      StoragePermissionDeniedException,
    );
    expect(events).toEqual(["show", "crash StoragePermissionDeniedException", "snack", "hide"]);
  });

  it("without a page saves the file but shows and opens nothing", async () => {
    const { helper, events, written } = setup();
    expect(await helper.downloadFile(undefined, "f.pdf", "https://gw/pdf")).toBe(true);
    expect(written.size).toBe(1);
    expect(events).toEqual(["analytics ok", "outcome descargaok action"]);
  });
});

describe("saveBase64File", () => {
  it("an empty text answers false and shows no overlay", async () => {
    const { helper, events } = setup();
    expect(await helper.saveBase64File("page", "a.pdf", "")).toBe(false);
    expect(events).toEqual([]);
  });

  it.each([
    ["scontrino.PNG", "image"],
    ["doc.pdf", "pdf"],
    ["dati.zip", undefined],
  ])("%s opens in the %s view", async (name, view) => {
    const { helper, events, written } = setup();
    expect(await helper.saveBase64File("page", name, "JVBERi0=")).toBe(true);
    expect(written.size).toBe(1);
    const opened = events.find((e) => e.startsWith("pdf") || e.startsWith("image"));
    expect(opened?.split(" ")[0]).toBe(view);
  });

  it("bad base64 hides the overlay, is reported and reaches the caller", async () => {
    const { helper, events } = setup();
    await expect(helper.saveBase64File("page", "a.pdf", "***")).rejects.toThrow("Invalid base64 text");
    expect(events[0]).toBe("show");
    expect(events).toContain("hide");
    expect(events.some((e) => e.startsWith("trycatch"))).toBe(true);
  });

  it("downloadBase64ToFile answers the folder only when the file was saved", async () => {
    const { helper } = setup();
    expect(await helper.downloadBase64ToFile("page", "JVBERi0=", "a.pdf")).toBe("Download");
    expect(await helper.downloadBase64ToFile("page", "", "a.pdf")).toBeUndefined();
  });
});
