import { describe, expect, it } from "vitest";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { AppRouter } from "../../../navigation/router/app-router";
import type { PageRouteInfo } from "../../../navigation/router/route-info";
import type { PageContext } from "../../../navigation/router/router-view";
import { testPickedFile } from "../../../platform/file-picker/in-memory-file-picker";
import {
  type SendDocumentUsecaseParams,
  type SentDocumentEntity,
  UploadCodeMinus4Failure,
} from "../domain/document-upload";
import { DocumentUploadCubit, DocumentUploadState, uploadDateText } from "./document-upload-cubit";

const sent: SentDocumentEntity = { idWeb: "WEB-7", date: new Date(2026, 2, 12, 10, 0) };

function setUp(
  answer = RequestState.success(sent) as Awaited<ReturnType<DocumentUploadCubit["sendDocument"]>> | unknown,
) {
  const events: string[] = [];
  const calls: SendDocumentUsecaseParams[] = [];
  const cubit = new DocumentUploadCubit({
    sendDocument: () => ({
      call: async (params) => {
        calls.push(params);
        return answer as never;
      },
    }),
    showLoadingOverlay: () => events.push("loader on"),
    hideLoadingOverlay: () => events.push("loader off"),
    trackOutcome: (ok) => events.push(ok ? "esito ok" : "esito ko"),
    text: (group, key) => `${group}.${key}`,
    successBody: (lines) => lines.map((line) => `${line.label}=${line.value}`).join("|"),
  });
  const router = new AppRouter({
    pageMap: { Upload: () => null, HomeContainer: () => null, ResultRoute: () => null },
    routes: () => [{ name: "HomeContainer", initial: true }, { name: "Upload" }, { name: "ResultRoute" }],
  });
  void router.push({ name: "HomeContainer", args: {} } as PageRouteInfo);
  void router.push({ name: "Upload", args: {} } as PageRouteInfo);
  const context = { router } as unknown as PageContext;
  return { cubit, events, calls, router, context };
}

const valid = testPickedFile("a.pdf", 9_999_999);
const tooLarge = testPickedFile("b.pdf", 10_000_000);
const fields = (state: DocumentUploadState) => [state.isFileSelected, state.isFileValid, state.file?.name];

describe("choosing the file", () => {
  it("takes 9,999,999 bytes, refuses 10,000,000 keeping the previous file, and remove keeps the file", () => {
    const { cubit } = setUp();
    cubit.onDocumentFilePicked(tooLarge);
    expect(fields(cubit.state)).toEqual([true, false, undefined]);
    cubit.onDocumentFilePicked(valid);
    expect(fields(cubit.state)).toEqual([true, true, "a.pdf"]);
    expect(cubit.state.canSend).toBe(true);
    cubit.onDocumentFilePicked(tooLarge);
    expect(fields(cubit.state)).toEqual([true, false, "a.pdf"]);
    expect(cubit.state.canSend).toBe(false);
    cubit.removeDocumentFile();
    expect(fields(cubit.state)).toEqual([false, false, "a.pdf"]);
    expect(cubit.state.canSend).toBe(false);
  });
});

describe("choosing a file of another kind", () => {
  it("is refused with its reason, keeping the previous file; a good choice clears the reason", () => {
    const { cubit } = setUp();
    cubit.onDocumentFilePicked(valid);
    cubit.onDocumentFilePicked(testPickedFile("foto.png", 1200));
    expect([...fields(cubit.state), cubit.state.refusal]).toEqual([true, false, "a.pdf", "type"]);
    expect(cubit.state.canSend).toBe(false);
    cubit.onDocumentFilePicked(tooLarge);
    expect(cubit.state.refusal).toBe("size");
    cubit.onDocumentFilePicked(valid);
    expect([...fields(cubit.state), cubit.state.refusal]).toEqual([true, true, "a.pdf", undefined]);
  });
});

describe("sending it", () => {
  it("without a file does nothing", async () => {
    const { cubit, events, calls, context } = setUp();
    await cubit.sendDocument(context, true);
    expect([events, calls]).toEqual([[], []]);
  });

  it("a success shows the outcome (home on the main button, back on the link) and empties the page once left", async () => {
    const { cubit, events, calls, router, context } = setUp();
    const pushed: PageRouteInfo[] = [];
    const push = router.push.bind(router);
    router.push = (route) => {
      pushed.push(route);
      return push(route);
    };
    cubit.onDocumentFilePicked(valid);
    await cubit.sendDocument(context, true);
    expect(calls).toEqual([{ file: valid, bOriginPage: true }]);
    expect(events).toEqual(["loader on", "loader off", "esito ok"]);
    const outcome = pushed.at(-1) as unknown as { name: string; args: Record<string, unknown> };
    expect(outcome.name).toBe("ResultRoute");
    expect(outcome.args).toMatchObject({
      doAnalytics: false,
      iconPath: "assets/icons/checkmark.svg",
      title: "typage.header",
      nameButton: "typage.ghostCta",
      ghostButtonLabel: "typage.cta",
      ghostButtonVisible: true,
      appBarVisible: false,
      customBody: "typage.operationDate=12 Marzo 2026|typage.practiceID=WEB-7|typage.fileNameLabel=a.pdf",
    });
    expect(cubit.state.file).toBe(valid);
    // The link goes back to the upload page, which is empty again.
    (outcome.args.secondaryCallback as () => void)();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.current?.name).toBe("Upload");
    expect(cubit.state).toEqual(DocumentUploadState.initial());
  });

  it("a failure shows the KO page with its own page view and keeps the file", async () => {
    const failure = RequestState.failure(new BaseFailure(new UploadCodeMinus4Failure(), "x", "-4"));
    const { cubit, events, router, context } = setUp(failure);
    cubit.onDocumentFilePicked(valid);
    await cubit.sendDocument(context, false);
    expect(events).toEqual(["loader on", "loader off", "esito ko"]);
    const outcome = router.current?.route as unknown as { name: string; args: Record<string, unknown> };
    expect(outcome.args).toMatchObject({
      iconPath: "assets/icons/close_circle.svg",
      title: "kopage.title",
      subtitle: "kopage.description",
      nameButton: "kopage.cta",
      ghostButtonVisible: false,
    });
    expect(outcome.args.doAnalytics).not.toBe(false);
    (outcome.args.onTryAgainPressed as () => void)();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.current?.name).toBe("HomeContainer");
    expect(cubit.state.file).toBe(valid);
  });
});

describe("the date of the success page", () => {
  it("writes the month's name with its capital", () => {
    expect(uploadDateText(new Date(2026, 0, 5))).toBe("05 Gennaio 2026");
  });
});
