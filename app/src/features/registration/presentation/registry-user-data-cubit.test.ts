/*
 * Checks the cubit of the e-mail and consents step without rendering a page. Each test builds a
 * new cubit over a mocked use case that gives out prepared answers in order, then calls the
 * setters as a form would and reads the resulting state. The cases cover listing the consents
 * once, the two e-mail error flags, the condition to go on and the reset. The last group checks
 * the function that picks the texts of the two consent sheets.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse, ResponseStatus } from "../../../core/network/envelopes";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { ConsentDefinition, ConsentListResponse } from "../../../entities/registration-consents";
import { consentSheetTexts } from "../../../entities/registration-consents";
import { AccountUnknownFailure } from "../../login/login-api";
import { RegistryUserDataCubit } from "./registry-user-data-cubit";

/**
 * Title and text are derived from the id, so an assertion can tell which definition landed in
 * which place: id "20" gives "title 20" and "text 20".
 */
const definition = (id: string): ConsentDefinition => ({
  required: true,
  group: "19",
  language: "it_IT",
  id,
  title: `title ${id}`,
  description: `text ${id}`,
});
/**
 * Three layers of data are nested here because the cubit unwraps them one by one: the request
 * state, the response envelope, then the body that has the consents.
 */
const listed = (...ids: string[]) =>
  RequestState.success(
    new BaseResponse<ConsentListResponse>(
      { code: 0, message: "OK", data: { consents: ids.map(definition) } },
      new ResponseStatus("0", "OK", ""),
    ),
  );
/**
 * One shared value is enough, since the cubit reads its kind and stores it as it is.
 */
const failed = RequestState.failure(new BaseFailure(new AccountUnknownFailure(), "KO", "-1"));
type Answer = ReturnType<typeof listed> | typeof failed;

/**
 * Answers are used up in order, one per call. A call beyond them resolves to undefined, and the
 * cubit would throw on reading its kind, so an unexpected request can't go unnoticed. Tests that
 * never list the consents pass no answers.
 */
function setUp(...answers: Answer[]) {
  const call = vi.fn();
  for (const answer of answers) call.mockResolvedValueOnce(answer);
  return { cubit: new RegistryUserDataCubit({ call }), call };
}

describe("loadConsents", () => {
  it("keeps the definitions and the texts of the first two, and says the request ended", async () => {
    const { cubit, call } = setUp(listed("20", "19"));
    // Not awaited yet: the method runs synchronously up to its first await, so the loading state
    // is already emitted when the promise comes back.
    const loading = cubit.loadConsents();
    expect(cubit.state.initRegistryOrFailure.kind).toBe("loading");
    await loading;
    expect(call).toHaveBeenCalledOnce();
    // The order of the answer is kept, not sorted by id, because the first two places decide which
    // text each sheet shows.
    expect(cubit.state.consents.map((c) => c.id)).toEqual(["20", "19"]);
    expect([cubit.state.firstConsentTitle, cubit.state.firstConsentText]).toEqual(["title 20", "text 20"]);
    expect([cubit.state.secondConsentTitle, cubit.state.secondConsentText]).toEqual(["title 19", "text 19"]);
    // Ended, not left at loading: nothing waits on a request that is over.
    expect(cubit.state.initRegistryOrFailure.kind).toBe("success");
    expect(cubit.state.hasBothDefinitions).toBe(true);
  });

  it("with the definitions held neither asks nor emits; after a failure the next call asks again", async () => {
    const held = setUp(listed("20", "19"));
    await held.cubit.loadConsents();
    // Subscribed after the first load, so the mock sees just what the second call emits.
    const emitted = vi.fn();
    held.cubit.subscribe(emitted);
    await held.cubit.loadConsents();
    expect(held.call).toHaveBeenCalledOnce();
    expect(emitted).not.toHaveBeenCalled();

    // A failure leaves the list empty, and the list's length is what loadConsents looks at before
    // asking. The second call therefore goes through and takes the second answer.
    const retried = setUp(failed, listed("20"));
    await retried.cubit.loadConsents();
    expect(retried.cubit.state.consents).toEqual([]);
    expect(retried.cubit.state.initRegistryOrFailure.kind).toBe("failure");
    await retried.cubit.loadConsents();
    expect(retried.call).toHaveBeenCalledTimes(2);
    // One definition is not enough to accept both consents.
    expect([retried.cubit.state.hasFirstValue, retried.cubit.state.hasBothDefinitions]).toEqual([
      true,
      false,
    ]);
  });
});

describe("the e-mail flags", () => {
  // Columns: name, address, confirmation, then the expected flags of the address and of the
  // confirmation. With "a@lumo" and an empty confirmation the second flag is true through the
  // mismatch alone, as an empty text is never flagged for its format; with both empty the texts
  // match and neither flag is set.
  it.each([
    ["a valid address and a different valid one", "a@lumo.it", "b@lumo.it", false, true],
    ["the same address twice", "a@lumo.it", "a@lumo.it", false, false],
    ["an invalid address, no confirmation", "a@lumo", "", true, true],
    ["both empty", "", "", false, false],
    // A username may be a number, an e-mail field takes addresses only.
    ["a mobile number typed twice", "3331234567", "3331234567", true, true],
    ["a plus and seven digits", "+1234567", "+1234567", true, true],
    // The identity service keeps 80 characters of an address.
    ["an address of 81 characters", `${"m".repeat(71)}@lumo.demo`, "", true, true],
    [
      "an address of 80 characters",
      `${"m".repeat(70)}@lumo.demo`,
      `${"m".repeat(70)}@lumo.demo`,
      false,
      false,
    ],
  ])("%s", (_, email, confirmation, showErrorEmail, showErrorEmailConf) => {
    const { cubit } = setUp();
    // The address goes first: setEmail clears the confirmation's flag, and setEmailConfirmation
    // compares with the address held at that moment. In the opposite order the second flag would
    // end false in each row.
    cubit.setEmail(email);
    cubit.setEmailConfirmation(confirmation);
    expect([cubit.state.showErrorEmail, cubit.state.showErrorEmailConf]).toEqual([
      showErrorEmail,
      showErrorEmailConf,
    ]);
  });

  // The texts match and both consents are given, so the address's own validity is the one
  // condition left to block the step.
  it("a number typed in both fields never lets the step go on", () => {
    const { cubit } = setUp();
    cubit.setEmail("3331234567");
    cubit.setEmailConfirmation("3331234567");
    cubit.setPrivacyAccepted(true);
    cubit.setDataProtectionAccepted(true);
    expect(cubit.state.canContinue).toBe(false);
  });

  it("a new address clears the confirmation's error; canContinue needs both consents and matching addresses", () => {
    const { cubit } = setUp();
    cubit.setEmail("a@lumo.it");
    cubit.setEmailConfirmation("b@lumo.it");
    cubit.setEmail("a@lumo.it");
    expect(cubit.state.showErrorEmailConf).toBe(false);
    cubit.setPrivacyAccepted(true);
    cubit.setDataProtectionAccepted(true);
    expect(cubit.state.canContinue).toBe(false);
    cubit.setEmailConfirmation("a@lumo.it");
    expect(cubit.state.canContinue).toBe(true);
    cubit.setPrivacyAccepted(false);
    expect(cubit.state.canContinue).toBe(false);
  });

  it("reset clears the answers of a registration that is over and keeps the listed definitions", async () => {
    const { cubit, call } = setUp(listed("20", "19"));
    await cubit.loadConsents();
    cubit.setEmail("a@lumo.it");
    cubit.setEmailConfirmation("a@lumo.it");
    cubit.setPrivacyAccepted(true);
    cubit.setDataProtectionAccepted(true);
    cubit.reset();
    // Read after the reset, since the cubit replaces its state object instead of changing it.
    const { email, emailConf, isPrivacyAccepted, isDataProtectionAccepted } = cubit.state;
    expect([email.rawValue, emailConf.rawValue, isPrivacyAccepted, isDataProtectionAccepted]).toEqual([
      "",
      "",
      false,
      false,
    ]);
    expect(cubit.state.consents.map((c) => c.id)).toEqual(["20", "19"]);
    expect(cubit.state.firstConsentTitle).toBe("title 20");
    // The kept definitions make this call return at once, so the count stays at one.
    await cubit.loadConsents();
    expect(call).toHaveBeenCalledOnce();
  });
});

describe("consentSheetTexts (the sign-up's and the account area's sheets)", () => {
  // Definitions are picked by position, not by id: of 18, 19 and 20 the third is ignored, and a
  // missing one gives empty texts.
  it.each([
    // The identity service's own answer: two definitions, the privacy notice first.
    [["20", "19"], "title 20", "title 19"],
    [["18", "19", "20"], "title 18", "title 19"],
    [["20"], "title 20", ""],
    [[], "", ""],
  ])("of %j the privacy sheet shows the first definition and the terms the second", (ids, privacy, terms) => {
    const texts = consentSheetTexts(ids.map(definition));
    expect([texts.privacy.title, texts.terms.title]).toEqual([privacy, terms]);
    // Turns the expected title into the expected text, "title 20" into "text 20"; the empty string
    // stays empty.
    expect(texts.privacy.html).toBe(privacy.replace("title", "text"));
  });
});
