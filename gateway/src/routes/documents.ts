import { randomInt } from "node:crypto";
import { failure, type GatewayAnswer, type ResponseStatus, success } from "../envelope";
import { ownValue } from "../own-value";
import type { GatewayRequest, GatewayRoute } from "../route";

// Sending a document for a practice. The customer's documents themselves are the supply
// detail's (getDocuments), which the documents page reads too.

export const documentsPaths = {
  sendFormInfo: "/msa/web/hp-extra/v1/sendFormInfo",
} as const;

const ko = (code: string, description: string): ResponseStatus => ({ code, result: "KO", description });
const invalidForm = (reason: string) => ko("-2", `Modulo non valido: ${reason}`);

/** The forms the app sends and the entries each must carry, in order. */
const formEntries: Readonly<Record<string, readonly string[]>> = {
  invio_doc: ["ISALLEGATI", "CF", "EMAIL"],
  chat: ["ISALLEGATI"],
};

const fileTypes = ["application/pdf", "image/jpeg"];
const maxFileBytes = 10_000_000;

/** The parts of the multipart body, in order; none when the body is no multipart form. */
async function formParts(request: GatewayRequest): Promise<[string, FormDataEntryValue][] | undefined> {
  const contentType = request.headers["content-type"] ?? "";
  if (!contentType.toLowerCase().startsWith("multipart/form-data") || !request.rawBody) return undefined;
  try {
    const form = await new Request("http://gateway.local/", {
      method: "POST",
      headers: { "content-type": contentType },
      body: new Uint8Array(request.rawBody),
    }).formData();
    return [...form.entries()];
  } catch {
    return undefined;
  }
}

/** What is wrong with the form's JSON part, or nothing. */
function formProblem(text: string): string | undefined {
  let input: unknown;
  try {
    input = JSON.parse(text);
  } catch {
    return "formInfoInput non è JSON";
  }
  const info = (input as { formInfo?: { nomeForm?: unknown; canale?: unknown; data?: unknown } })?.formInfo;
  if (!info || typeof info !== "object") return "manca formInfo";
  const wanted = typeof info.nomeForm === "string" ? ownValue(formEntries, info.nomeForm) : undefined;
  if (!wanted) return "nomeForm sconosciuto";
  if (info.canale !== "APP") return "canale non è APP";
  const keys = Array.isArray(info.data) ? info.data.map((entry) => (entry as { key?: unknown })?.key) : [];
  if (keys.join(",") !== wanted.join(",")) return `voci attese ${wanted.join(", ")}`;
  return undefined;
}

/** How each accepted type begins: "%PDF-", and the JPEG start-of-image marker. */
const leadingBytes: Readonly<Record<string, readonly number[]>> = {
  "application/pdf": [0x25, 0x50, 0x44, 0x46, 0x2d],
  "image/jpeg": [0xff, 0xd8, 0xff],
};

/** Whether the file's first bytes are those of the type it was sent as. */
async function startsAsItsType(document: Blob, type: string): Promise<boolean> {
  const lead = ownValue(leadingBytes, type) ?? [];
  const head = new Uint8Array(await document.slice(0, lead.length).arrayBuffer());
  return lead.length > 0 && lead.every((byte, at) => head[at] === byte);
}

let practiceCounter = randomInt(100_000, 900_000);

async function sendFormInfo(request: GatewayRequest): Promise<GatewayAnswer> {
  const parts = await formParts(request);
  if (!parts) return failure(request, invalidForm("il corpo non è multipart/form-data"));
  const [input, file] = parts;
  if (parts.length !== 2 || input?.[0] !== "formInfoInput" || file?.[0] !== "file")
    return failure(request, invalidForm("parti attese formInfoInput, poi file"));
  if (typeof input[1] !== "string") return failure(request, invalidForm("formInfoInput non è testo"));
  const problem = formProblem(input[1]);
  if (problem) return failure(request, invalidForm(problem));
  const document = file[1];
  if (typeof document === "string") return failure(request, invalidForm("file non è un file"));
  const type = document.type.split(";")[0]?.trim().toLowerCase() ?? "";
  if (!fileTypes.includes(type)) return failure(request, invalidForm("sono ammessi PDF e JPEG"));
  if (document.size >= maxFileBytes) return failure(request, invalidForm("file troppo grande"));
  if (!(await startsAsItsType(document, type)))
    return failure(request, invalidForm("il file non è del tipo dichiarato"));
  if (request.scenarios.has("upload-minus4")) return failure(request, ko("-4", "Pratica già presente"));
  if (request.scenarios.has("upload-ko")) return failure(request, ko("-1", "Invio non riuscito"));
  practiceCounter += 1;
  request.log(
    // The file's name often carries a fiscal code, a name or an IBAN: only its type and size are logged.
    `[gateway] sendFormInfo: ${type}, ${document.size} bytes, as practice ${practiceCounter}`,
  );
  return success(request, {
    idWeb: `WEB-${practiceCounter}`,
    identificativoSgPec: `PEC-${practiceCounter}`,
    date: new Date().toISOString(),
  });
}

export const documentsRoutes: readonly GatewayRoute[] = [
  {
    method: "POST",
    path: documentsPaths.sendFormInfo,
    private: true,
    multipart: true,
    envelope: false,
    statusKeys: "italian",
    handler: sendFormInfo,
  },
];

/**
 * A PDF of `pages` A4 pages, each with its title, page number and lines of text, so a viewer has
 * something to draw on every page (the store's demo invoice and the viewer's benchmark use it).
 */
export function multiPagePdf(title: string, pages: number): string {
  const clean = (text: string) => text.replace(/[^ -~]|[()\\]/g, "");
  const objects: string[] = ["<< /Type /Catalog /Pages 2 0 R >>", ""];
  const kids: string[] = [];
  const font = 3;
  objects.push("<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>");
  for (let page = 1; page <= pages; page += 1) {
    const lines = Array.from(
      { length: 30 },
      (_, line) =>
        `BT /F1 11 Tf 72 ${700 - line * 20} Td (${clean(`Riga ${line + 1} della pagina ${page}: dettaglio dell'acquisto`)}) Tj ET`,
    );
    const stream = [
      `BT /F1 22 Tf 72 770 Td (${clean(title)}) Tj ET`,
      `BT /F1 12 Tf 72 740 Td (Pagina ${page} di ${pages}) Tj ET`,
      ...lines,
      `0.83 0.07 0.35 RG 4 w 72 60 m 523 60 l S`,
    ].join("\n");
    objects.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
    const contents = objects.length;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${contents} 0 R /Resources << /Font << /F1 ${font} 0 R >> >> >>`,
    );
    kids.push(`${objects.length} 0 R`);
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.join(" ")}] /Count ${pages} >>`;
  let body = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, "0")} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}
