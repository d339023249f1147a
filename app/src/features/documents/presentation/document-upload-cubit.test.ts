import { describe, expect, it } from "vitest";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { shellRouteArgs } from "../../../navigation/route-kit/shell-routes";
import { AppRouter } from "../../../navigation/router/app-router";
import { PageRouteInfo } from "../../../navigation/router/route-info";
import type { PageContext } from "../../../navigation/router/router-view";
import { testPickedFile } from "../../../platform/file-picker/in-memory-file-picker";
import {
  type SendDocumentUsecaseParams,
  type SentDocumentEntity,
  UploadCodeMinus4Failure,
} from "../domain/document-upload";
import {
  DocumentUploadCubit,
  type DocumentUploadDeps,
  DocumentUploadState,
  uploadDateText,
} from "./document-upload-cubit";

/**
 * Months count from 0, so 2 is March and the success page must read "12 Marzo 2026". The date is
 * built in local time, so the day does not shift with the machine's time zone.
 */
const sent: SentDocumentEntity = { idWeb: "WEB-7", date: new Date(2026, 2, 12, 10, 0) };

/**
 * Derived from the cubit's own dependency, so a change of the use case's result type shows up here
 * as a type error.
 */
type UploadAnswer = Awaited<ReturnType<ReturnType<DocumentUploadDeps["sendDocument"]>["call"]>>;

/** The arguments of the outcome page a route opens; fails the test when it is not that page. */
function outcomeArgs(route: PageRouteInfo | undefined) {
  // The `instanceof` check also narrows the type, so the tests can call the callbacks without
  // casts.
  const args = route?.args;
  if (!(args instanceof shellRouteArgs.ResultRouteArgs))
    throw new Error(`not the outcome page: ${route?.name}`);
  return args;
}

function setUp(answer: UploadAnswer = RequestState.success(sent)) {
  // Loader and tracking write into one shared list, so a test can check their order against each
  // other and not just that each happened.
  const events: string[] = [];
  const calls: SendDocumentUsecaseParams[] = [];
  const cubit = new DocumentUploadCubit({
    sendDocument: () => ({
      call: async (params) => {
        calls.push(params);
        return answer;
      },
    }),
    showLoadingOverlay: () => events.push("loader on"),
    hideLoadingOverlay: () => events.push("loader off"),
    trackOutcome: (ok) => events.push(ok ? "esito ok" : "esito ko"),
    // Answers with the group and key asked for, so an expected "typage.ghostCta" proves which text
    // feeds which argument.
    text: (group, key) => `${group}.${key}`,
    successBody: (lines) => lines.map((line) => `${line.label}=${line.value}`).join("|"),
  });
  const router = new AppRouter({
    pageMap: { Upload: () => null, HomeContainer: () => null, ResultRoute: () => null },
    routes: () => [{ name: "HomeContainer", initial: true }, { name: "Upload" }, { name: "ResultRoute" }],
  });
  // These promises settle when the pushed page is left, so they are not awaited: waiting here
  // would block the set-up.
  void router.push(new PageRouteInfo("HomeContainer"));
  void router.push(new PageRouteInfo("Upload"));
  // Read after both pushes, so the context belongs to the upload page on top of the stack.
  const entry = router.current;
  if (!entry) throw new Error("no page");
  const context: PageContext = {
    router,
    entry,
    // Looks the entry up by key in the whole stack, so the upload page still counts as mounted
    // while the outcome page covers it.
    isMounted: () => router.stack.some((e) => e.key === entry.key),
    close: (result) => router.removeEntry(entry.key, result),
  };
  return { cubit, events, calls, router, context };
}

/**
 * The two sizes sit on either side of the limit: 9,999,999 bytes is the largest accepted,
 * 10,000,000 the smallest refused.
 */
const valid = testPickedFile("a.pdf", 9_999_999);
const tooLarge = testPickedFile("b.pdf", 10_000_000);
const fields = (state: DocumentUploadState) => [state.isFileSelected, state.isFileValid, state.file?.name];

describe("choosing the file", () => {
  it("takes 9,999,999 bytes, refuses 10,000,000 keeping the previous file, and remove keeps the file", () => {
    const { cubit } = setUp();
    cubit.onDocumentFilePicked(tooLarge);
    // A refused first choice still counts as selected, but there is no earlier file to keep.
    expect(fields(cubit.state)).toEqual([true, false, undefined]);
    cubit.onDocumentFilePicked(valid);
    expect(fields(cubit.state)).toEqual([true, true, "a.pdf"]);
    expect(cubit.state.canSend).toBe(true);
    cubit.onDocumentFilePicked(tooLarge);
    // The name is still that of the earlier file, so only the validity flag stops it from being
    // sent in place of the refused one.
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
    // At 1200 bytes the size cannot be the cause, so the refusal must come from the kind of file.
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
    // The method returns before the loader is shown, hence no events at all.
    expect([events, calls]).toEqual([[], []]);
  });

  it("a success shows the outcome (home on the main button, back on the link) and empties the page once left", async () => {
    const { cubit, events, calls, router, context } = setUp();
    const pushed: PageRouteInfo[] = [];
    // Bound to the router because it is called below as a plain function. The wrapper records each
    // route and still navigates, so the callbacks act on a real stack.
    const push = router.push.bind(router);
    router.push = (route) => {
      pushed.push(route);
      return push(route);
    };
    cubit.onDocumentFilePicked(valid);
    await cubit.sendDocument(context, true);
    expect(calls).toEqual([{ file: valid, bOriginPage: true }]);
    expect(events).toEqual(["loader on", "loader off", "esito ok"]);
    const outcome = pushed.at(-1);
    expect(outcome?.name).toBe("ResultRoute");
    const args = outcomeArgs(outcome);
    expect(args).toMatchObject({
      doAnalytics: false,
      iconPath: "assets/icons/checkmark.svg",
      title: "typage.header",
      nameButton: "typage.ghostCta",
      ghostButtonLabel: "typage.cta",
      ghostButtonVisible: true,
      appBarVisible: false,
      customBody: "typage.operationDate=12 Marzo 2026|typage.practiceID=WEB-7|typage.fileNameLabel=a.pdf",
    });
    // The form is not emptied when the outcome page opens, only when it is left.
    expect(cubit.state.file).toBe(valid);
    // The link goes back to the upload page, which is empty again.
    args.secondaryCallback?.();
    // Leaving the page settles the push promise and the reset runs in its `then`; a timer lets
    // those pending callbacks finish before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.current?.name).toBe("Upload");
    expect(cubit.state).toEqual(DocumentUploadState.initial());
  });

  it("a failure shows the KO page with its own page view, whose button returns to the form with the file", async () => {
    const failure = RequestState.failure(new BaseFailure(new UploadCodeMinus4Failure(), "x", "-4"));
    const { cubit, events, router, context } = setUp(failure);
    cubit.onDocumentFilePicked(valid);
    await cubit.sendDocument(context, false);
    expect(events).toEqual(["loader on", "loader off", "esito ko"]);
    const args = outcomeArgs(router.current?.route);
    expect(args).toMatchObject({
      iconPath: "assets/icons/close_circle.svg",
      title: "kopage.title",
      subtitle: "kopage.description",
      nameButton: "kopage.cta",
      ghostButtonVisible: false,
    });
    // The failure page leaves `doAnalytics` out, so the check accepts undefined as well as true.
    expect(args.doAnalytics).not.toBe(false);
    args.onTryAgainPressed?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.current?.name).toBe("Upload");
    expect(cubit.state.file).toBe(valid);
    expect(cubit.state.isFileSelected).toBe(true);
  });
});

describe("the date of the success page", () => {
  it("writes the month's name with its capital", () => {
    // Month 0 is January, the day is padded to two digits, and the locale's lower-case "gennaio"
    // gets its capital.
    expect(uploadDateText(new Date(2026, 0, 5))).toBe("05 Gennaio 2026");
  });
});
