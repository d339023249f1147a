/*
 * Checks how consent codes become display texts and how the cubit loads the contact details. A
 * fake repository behind the real use case records the usernames it is asked for and returns one
 * prepared result. Each test gets a fresh session, from which the cubit reads the username and
 * into which it writes the contact e-mail.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../../core/di/service-locator";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import type { AppSession } from "../../../../core/session/app-session";
import { ContactsUnknownFailure } from "../../../consumption/consumption-api";
import { installCredentialSession } from "../../data/credentials-test-support.test-support";
import type { ContactsInfo } from "../../domain/contacts-entities";
import { ContactsRepository } from "../../domain/credentials-repository";
import { GetContactsInfoUseCase } from "../../domain/credentials-use-cases";
import { ContactsAndConsentsCubit, consentText } from "./contacts-and-consents-cubit";
import { clienteContacts } from "./contacts-fixtures.test-support";

/**
 * Used both for the direct consentText cases and, through the copyText dependency, for the cubit.
 */
const texts = { yes: "Sì", no: "No", na: "Non disponibile" };
const answer = (changes: Partial<ContactsInfo> = {}): ContactsInfo => ({ ...clienteContacts, ...changes });

class FakeContacts extends ContactsRepository {
  /**
   * Records the calls, so an empty list proves that the repository was never reached.
   */
  asked: string[] = [];
  constructor(public result: Awaited<ReturnType<ContactsRepository["getContactsInfo"]>>) {
    super();
  }
  override async getContactsInfo(username: string) {
    this.asked.push(username);
    return this.result;
  }
}

let session: AppSession;
beforeEach(() => {
  // The reset comes first, so nothing registered by an earlier test is left when the new session
  // is installed.
  locator.reset();
  session = installCredentialSession();
});

function cubit(
  result = RequestState.success(answer()) as Awaited<ReturnType<ContactsRepository["getContactsInfo"]>>,
) {
  const repository = new FakeContacts(result);
  // A copy key missing from the texts above gives an empty string instead of failing.
  const made = new ContactsAndConsentsCubit({
    session,
    getContactsInfo: new GetContactsInfoUseCase(repository),
    hideLoader: () => {},
    copyText: (_group, key) => texts[key as keyof typeof texts] ?? "",
  });
  return { cubit: made, repository };
}

describe("consentText", () => {
  // "YES" and the empty code cover the default branch: a mapping by first letter would turn "YES"
  // into "Sì" and fail here.
  it.each([
    ["Y", "Sì"],
    ["N", "No"],
    ["NA", "Non disponibile"],
    ["YES", "YES"],
    ["", ""],
  ])("shows %j as %j, the whole code mapped", (code, shown) => {
    expect(consentText(code, texts)).toBe(shown);
  });

  it("never rewrites a text that holds N, as chained replacements did", () => {
    expect(consentText("NA", { yes: "Sì", no: "No", na: "Non disponibile" })).toBe("Non disponibile");
  });
});

describe("loadContactsAndConsents", () => {
  it("asks with the user's username and shows the answer, consents as texts", async () => {
    const { cubit: made, repository } = cubit();
    await made.loadContactsAndConsents();
    expect(repository.asked).toEqual(["cliente@lumo.demo"]);
    // Only the listed fields are compared; load and landline are not checked here.
    expect(made.state).toMatchObject({
      mobile: "+393331234567",
      holder: "Mario Rossi",
      fiscalCode: "RSSMRA80A01F205X",
      marketingConsent: "Sì",
      thirdPartyConsent: "No",
      profilingConsent: "Non disponibile",
      pec: "",
    });
    expect(session.contactEmail).toBe("cliente@lumo.demo");
  });

  it("keeps the state on a failure, and asks nothing without a signed-in user", async () => {
    const failing = cubit(RequestState.failure(new BaseFailure(new ContactsUnknownFailure(), "ko", "-1")));
    await failing.cubit.loadContactsAndConsents();
    expect(failing.cubit.state.holder).toBe("");
    // The cubit made next shares this session and reads the username when the load is called, so
    // it finds no user.
    session.setSessionUserInfo(undefined);
    const nobody = cubit();
    await nobody.cubit.loadContactsAndConsents();
    expect(nobody.repository.asked).toEqual([]);
  });
});
