import { beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { BaseFailure } from "../../../core/network/failures";
import {
  type CallState,
  RequestState,
  VoidRequestStateFailure,
  VoidRequestStateSuccess,
} from "../../../core/network/request-state";
import type { EnrollmentResult, MemberType } from "../domain/loyalty-entities";
import {
  LoyaltyFailureKind,
  LoyaltyNoConnectionFailure,
  LoyaltyUnknownFailure,
} from "../domain/loyalty-failures";
import type { LoyaltyFailure, LoyaltyVoidState } from "../domain/loyalty-repository";
import {
  DownloadRegulationUseCase,
  EnrollLoyaltyUseCase,
  GetContactEmailUseCase,
  SaveMemberTypeUseCase,
} from "../domain/loyalty-use-cases";
import { installLoyaltySession } from "../loyalty-test-support.test-support";
import { isSignUpComplete, LoyaltySignUpCubit, type LoyaltySignUpUi } from "./loyalty-sign-up-cubit";

const result: EnrollmentResult = {
  rewards: {
    content: { title: "t", subtitle: "s", description: "d", ctaLabel: "c", cta: "LINK_EXT", ctaValue: "v" },
    coupon: {
      title: "C",
      value: "10€",
      footer: "",
      ctaLabel: "",
      cta: "",
      ctaValue: "",
      bgColor: "#000000",
      textColor: "#FFFFFF",
    },
    welcomePoints: {
      title: "P",
      value: "500",
      footer: "",
      ctaLabel: "",
      cta: "",
      ctaValue: "",
      bgColor: "#000000",
      textColor: "#FFFFFF",
    },
  },
};

interface Fakes {
  contact: CallState<LoyaltyFailureKind, string>;
  enroll: CallState<LoyaltyFailureKind, EnrollmentResult>;
  save: LoyaltyVoidState;
  download: CallState<LoyaltyFailureKind, boolean>;
}

function setUp(fakes: Partial<Fakes> = {}) {
  const answers: Fakes = {
    contact: RequestState.success("  mario@lumo.test "),
    enroll: RequestState.success(result),
    save: new VoidRequestStateSuccess(),
    download: RequestState.success(true),
    ...fakes,
  };
  const calls: string[] = [];
  const sent: unknown[] = [];
  const repository = {
    getContactEmail: async () => answers.contact,
    enroll: async (appVer: string, email: string, acceptanceFlag: boolean) => {
      sent.push({ appVer, email, acceptanceFlag });
      return answers.enroll;
    },
    saveMemberType: async (member: MemberType) => {
      calls.push(`save ${member.value}`);
      return answers.save;
    },
    downloadRegulation: async () => answers.download,
  };
  const cubit = new LoyaltySignUpCubit({
    getContactEmail: new GetContactEmailUseCase(repository),
    enroll: new EnrollLoyaltyUseCase(repository),
    downloadRegulation: new DownloadRegulationUseCase(repository),
    saveMemberType: new SaveMemberTypeUseCase(repository),
    session: () => installed,
  });
  const ui: LoyaltySignUpUi = {
    showLoadingOverlay: () => calls.push("loader on"),
    hideLoadingOverlay: () => calls.push("loader off"),
    showErrorSnackBar: (text) => calls.push(`snack ${text}`),
    openSignUpComplete: (rewards) => calls.push(`complete ${rewards.coupon.value}`),
    networkText: (kind) => (kind.networkFailure === "noAuth" ? "Sessione scaduta" : ""),
    reportGenericKo: (text) => calls.push(`report ${text.slice(0, 28)}`),
    trackState: (_page, data) => calls.push(`ko page ${data.reasonKO}`),
  };
  return { cubit, ui, calls, sent };
}

let installed: ReturnType<typeof installLoyaltySession>;
beforeEach(() => {
  locator.reset();
  installed = installLoyaltySession();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the proposed e-mail and the form", () => {
  it("keeps the proposed e-mail trimmed; the form is complete once the regulation is accepted", async () => {
    const { cubit } = setUp();
    await cubit.loadContactEmail();
    expect(cubit.state.email).toEqual({ text: "mario@lumo.test", valid: true });
    expect(cubit.state.emailEditable).toBe(false);
    expect(isSignUpComplete(cubit.state)).toBe(false);
    cubit.setTermsAccepted(true);
    expect(isSignUpComplete(cubit.state)).toBe(true);
  });

  it.each([
    ["mario@lumo", true, false],
    ["", false, false],
    ["  anna.rossi@lumo.test  ", false, true],
  ])("typed %j: invalid message %s, valid %s", (text, invalid, valid) => {
    const { cubit } = setUp();
    cubit.setEmail(text);
    expect([cubit.state.emailInvalid, cubit.state.email.valid]).toEqual([invalid, valid]);
  });

  it("opens an empty, editable field when the proposed e-mail cannot be loaded", async () => {
    const { cubit } = setUp({ contact: RequestState.failure(new BaseFailure(new LoyaltyUnknownFailure())) });
    await cubit.loadContactEmail();
    expect(cubit.state.contactEmail.kind).toBe("failure");
    expect(cubit.state.emailEditable).toBe(true);
    expect(cubit.state.email.text).toBe("");
  });
});

describe("the enrolment", () => {
  async function enrolled(fakes: Partial<Fakes> = {}, failedMessage?: string) {
    const harness = setUp(fakes);
    await harness.cubit.loadContactEmail();
    harness.cubit.setTermsAccepted(true);
    await harness.cubit.enroll(harness.ui);
    harness.cubit.handleEnrollmentResult(harness.ui, { failedMessage });
    await settle();
    return harness;
  }

  it("sends the trimmed e-mail with the acceptance, stores the member, then opens the completion page", async () => {
    const { calls, sent } = await enrolled();
    expect(sent).toEqual([{ appVer: "2.3.1", email: "mario@lumo.test", acceptanceFlag: true }]);
    expect(calls).toEqual(["loader on", "loader off", "save 1", "complete 10€"]);
  });

  it("opens the completion page even when the member record cannot be stored, and reports it", async () => {
    const { calls } = await enrolled({
      save: new VoidRequestStateFailure(new BaseFailure(new LoyaltyUnknownFailure())),
    });
    expect(calls.slice(-3)).toEqual(["save 1", "report userMemberType not saved aft", "complete 10€"]);
  });

  const failure = (
    kind: LoyaltyFailureKind,
    description?: string,
  ): CallState<LoyaltyFailureKind, EnrollmentResult> =>
    RequestState.failure(new BaseFailure(kind, description, "x") as LoyaltyFailure);

  it.each([
    [
      "no connection: only the form's message",
      failure(new LoyaltyNoConnectionFailure()),
      "Iscrizione non riuscita",
      ["snack Iscrizione non riuscita"],
      "Iscrizione non riuscita",
    ],
    [
      "an expired session: its text once",
      failure(new LoyaltyFailureKind("noAuth"), "Network error"),
      "Iscrizione non riuscita",
      ["snack Sessione scaduta"],
      "Iscrizione non riuscita",
    ],
    [
      "a KO with a description: the description, then the form's message",
      failure(new LoyaltyUnknownFailure(), "Codice promozionale scaduto"),
      "Iscrizione non riuscita",
      ["snack Codice promozionale scaduto", "snack Iscrizione non riuscita"],
      "Iscrizione non riuscita",
    ],
    [
      "no texts at all: the built-in message",
      failure(new LoyaltyUnknownFailure()),
      undefined,
      ["snack Errore generico!"],
      "Errore generico!",
    ],
  ])("%s", async (_case, answer, failedMessage, snacks, reason) => {
    const { calls } = await enrolled({ enroll: answer }, failedMessage);
    expect(calls.filter((call) => call.startsWith("snack"))).toEqual(snacks);
    expect(calls).toContain(`ko page ${reason}`);
    expect(calls.some((call) => call.startsWith("report BaseFailure"))).toBe(true);
    expect(calls).not.toContain("save 1");
  });

  it("sends nothing while an enrolment is running", async () => {
    const { cubit, ui, sent } = setUp();
    await cubit.loadContactEmail();
    cubit.setTermsAccepted(true);
    await Promise.all([cubit.enroll(ui), cubit.enroll(ui)]);
    expect(sent).toHaveLength(1);
  });
});

describe("the regulation download", () => {
  it.each([
    [RequestState.success(true), []],
    [RequestState.failure(new BaseFailure(new LoyaltyUnknownFailure())), ["snack Errore generico!"]],
  ])("shows %j", async (download, snacks) => {
    const { cubit, ui, calls } = setUp({ download: download as CallState<LoyaltyFailureKind, boolean> });
    await cubit.downloadRegulation(ui, "https://x.test/r.pdf", "regolamento");
    expect(calls).toEqual(snacks);
  });
});
