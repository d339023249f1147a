/*
 * Checks the upload from the repository down to the HTTP request, and back from the answer to the
 * failure kind. The first group puts an adapter in place of the network, which records the
 * requests and gives a fixed answer or throws, so the multipart body can be opened and compared
 * part by part. The second group runs the same classes against the demo gateway, with a session
 * signed in there, and picks failures by scenario name. Both set the flavor before each test,
 * since it is shared state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { testChannelKey } from "../../../../../gateway/src/test-gateway";
import { locator } from "../../../core/di/service-locator";
import { Flavor, setCurrentFlavor } from "../../../core/environment/flavor";
import { createHttpClient } from "../../../core/network/create-http-client";
import type { HttpAdapter, HttpRequest, HttpResponse } from "../../../core/network/http-client";
import { withTestGateway } from "../../../core/network/test-gateway-client.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { testPickedFile } from "../../../platform/file-picker/in-memory-file-picker";
import {
  UploadCodeMinus4Failure,
  UploadFailureKind,
  UploadNoConnectionFailure,
  UploadOtherFailure,
} from "../domain/document-upload";
import { DocumentUploadRepositoryImpl } from "./document-upload-repository-impl";
import { SendFormInfoRemoteDataSourceImpl } from "./send-form-info-remote-data-source";

/**
 * Given to the repository in every test of the first group, so the "chat" row also proves that the
 * customer's data stays out when the flow starts from a link.
 */
const user = { cf: "RSSMRA80A01H501U", userEmail: "mario@lumo.demo" };

/**
 * The HTTP status is 200 whatever the code, so a refusal such as "-4" can be told only from the
 * `status` object in the body. Code "001" alone gives "OK".
 */
const italian = (codice: string, data: unknown = {}): HttpResponse => {
  const text = JSON.stringify({
    data,
    status: { codice, esito: codice === "001" ? "OK" : "KO", descrizione: "d" },
  });
  return { status: 200, headers: { "content-type": "application/json" }, data: text, text, url: "" };
};

/** The repository over a client whose adapter keeps each request and answers `answer`. */
function repositoryAnswering(answer: HttpResponse | Error) {
  // The caller gets this same array, which fills as requests go out; read it after awaiting the
  // send.
  const sent: HttpRequest[] = [];
  const adapter: HttpAdapter = async (request) => {
    sent.push(request);
    // Throwing in an async adapter rejects the request, as a lost connection would, whereas a
    // refusal by the back office is an ordinary answer.
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const client = createHttpClient({ adapter, commonHeaders: false });
  return {
    repository: new DocumentUploadRepositoryImpl(new SendFormInfoRemoteDataSourceImpl(client), () => user),
    sent,
  };
}

const ok = italian("001", { idWeb: "WEB-1", identificativoSgPec: "PEC-1", date: "2026-03-12T10:15:00Z" });

describe("sending a document", () => {
  beforeEach(() => setCurrentFlavor(Flavor.prod));

  it.each([
    {
      origin: true,
      nomeForm: "invio_doc",
      data: [
        { key: "ISALLEGATI", value: "S" },
        { key: "CF", value: user.cf },
        { key: "EMAIL", value: user.userEmail },
      ],
    },
    { origin: false, nomeForm: "chat", data: [{ key: "ISALLEGATI", value: "S" }] },
  ])("from the account menu $origin: form $nomeForm, then the file, as multipart", async (row) => {
    const { repository, sent } = repositoryAnswering(ok);
    const file = testPickedFile("Bolletta marzo.PDF", 4, new Uint8Array([37, 80, 68, 70]));
    const result = await repository.sendDocument(row.origin, { file });
    expect(result).toEqual({
      kind: "success",
      data: { idWeb: "WEB-1", date: new Date("2026-03-12T10:15:00Z") },
    });
    const [request] = sent;
    expect(request?.method).toBe("POST");
    // Only the path is compared, so the test does not depend on the host the flavor gives.
    expect(new URL(request?.url ?? "").pathname).toBe("/msa/web/hp-extra/v1/sendFormInfo");
    // The platform writes the boundary: no Content-Type of our own goes with a form.
    expect(Object.keys(request?.headers ?? {}).map((name) => name.toLowerCase())).not.toContain(
      "content-type",
    );
    // Entries come out in the order they were appended, so the list of names also checks that the
    // form precedes the file.
    const parts = [...(request?.form?.entries() ?? [])];
    expect(parts.map(([name]) => name)).toEqual(["formInfoInput", "file"]);
    expect(JSON.parse(String(parts[0]?.[1]))).toEqual({
      formInfo: { nomeForm: row.nomeForm, canale: "APP", data: row.data },
    });
    // A Blob appended with a file name is read back as a File, which is why name, type and size
    // can be checked. The type is found although the extension is in capitals, and 4 is the number
    // of bytes given above.
    const sentFile = parts[1]?.[1] as File;
    expect([sentFile.name, sentFile.type, sentFile.size]).toEqual([
      "Bolletta marzo.PDF",
      "application/pdf; charset=utf-8",
      4,
    ]);
  });

  it("sends the file under its name made safe", async () => {
    const { repository, sent } = repositoryAnswering(ok);
    // The folders go first, leaving "<b>x" and the line break before the extension. Each run of
    // refused characters becomes one underscore, giving "_b_x_", and trimming the ends leaves
    // "b_x".
    await repository.sendDocument(false, { file: testPickedFile("../../<b>x\r\n.pdf", 10) });
    expect((sent[0]?.form?.get("file") as File | undefined)?.name).toBe("b_x.pdf");
  });

  it("a JPEG goes as image/jpeg; a file of another type fails as other without any request", async () => {
    const jpeg = repositoryAnswering(ok);
    await jpeg.repository.sendDocument(false, { file: testPickedFile("scan.jpeg", 10) });
    expect((jpeg.sent[0]?.form?.get("file") as File | undefined)?.type).toBe("image/jpeg; charset=utf-8");
    // One name has an extension that is not accepted, the other has none; both must stop before
    // the adapter is called.
    for (const name of ["foto.png", "senza-estensione"]) {
      const other = repositoryAnswering(ok);
      const result = await other.repository.sendDocument(false, { file: testPickedFile(name, 10) });
      // For a success the left side is false, so the comparison fails with a plain message.
      expect(result.kind === "failure" && result.error.failure).toEqual(new UploadOtherFailure());
      expect(other.sent).toEqual([]);
    }
  });

  // Codes sent by the back office are kept as they are. An answer that cannot be read counts as a
  // server failure with code "500", although its HTTP status was 200, and without a connection
  // there is no code at all.
  it.each([
    { name: 'status "-4"', answer: italian("-4"), kind: new UploadCodeMinus4Failure(), code: "-4" },
    { name: "another status", answer: italian("-1"), kind: new UploadOtherFailure(), code: "-1" },
    {
      name: "a date that does not read",
      answer: italian("001", { idWeb: "WEB-1", identificativoSgPec: "P", date: "ieri" }),
      kind: new UploadFailureKind("noServer"),
      code: "500",
    },
    {
      name: "no connection",
      answer: Object.assign(new TypeError("Failed to fetch"), { code: "ENOTFOUND" }),
      kind: new UploadNoConnectionFailure(),
      code: undefined,
    },
  ])("$name gives its failure kind", async ({ answer, kind, code }) => {
    const { repository } = repositoryAnswering(answer);
    const result = await repository.sendDocument(true, { file: testPickedFile("a.pdf", 1) });
    expect(result.kind).toBe("failure");
    // Narrows the type for the lines below; a success has already failed the expectation above.
    if (result.kind !== "failure") return;
    expect(result.error.failure).toEqual(kind);
    expect(result.error.errorCode).toBe(code);
  });
});

describe("sending a document to the demo gateway", () => {
  const demo = withTestGateway();

  // The gateway issues the token and the session must carry that same one. The locator is reset
  // first, so that a session registered by an earlier test does not remain.
  function signedIn() {
    const { token } = demo.gateway.sessions.create({ username: "cliente@lumo.demo", account: "cliente" });
    locator.reset();
    const session = testSession({ channelKey: testChannelKey });
    session.setSessionUserInfo(UserInfoEntity.of({ userEmail: "cliente@lumo.demo", cf: user.cf }));
    session.username = "cliente@lumo.demo";
    session.setSessionToken(token);
    locator.registerSingleton(AppSession, session);
    return session;
  }

  // The user is looked up in the locator during the send, so `signedIn` has to run before it.
  // Without a scenario the gateway gives its ordinary answer.
  const send = (scenarios?: string) =>
    new DocumentUploadRepositoryImpl(
      new SendFormInfoRemoteDataSourceImpl(demo.client(scenarios)),
      () => locator.get(AppSession).user,
    ).sendDocument(true, { file: testPickedFile("contratto.pdf", 8, new TextEncoder().encode("%PDF-1.4")) });

  beforeEach(() => setCurrentFlavor(Flavor.prod));

  it("answers a practice number and the date it was received", async () => {
    signedIn();
    const result = await send();
    expect(result.kind).toBe("success");
    if (result.kind !== "success") return;
    expect(result.data.idWeb).toMatch(/^WEB-\d+$/);
    // The date is the gateway's own, so it is compared with the clock, allowing a minute either
    // way.
    expect(Math.abs(result.data.date.getTime() - Date.now())).toBeLessThan(60_000);
  });

  it.each([
    ["upload-ko", new UploadOtherFailure()],
    ["upload-minus4", new UploadCodeMinus4Failure()],
  ])("the %s scenario fails with its kind", async (scenario, kind) => {
    signedIn();
    const result = await send(scenario);
    expect(result.kind === "failure" && result.error.failure).toEqual(kind);
  });
});
