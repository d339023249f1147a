import type { PageContext } from "../../navigation/router/router-view";

/**
 * The sign-up's consent texts and answers as the account area and the credentials' contact pages use them: the privacy notice and
 * the general conditions of the identity service, shown in their sheets, the answers kept in the
 * one user-data cubit of the registration. The registration module registers that cubit.
 */
export abstract class CompleteProfileConsents {
  /** Lists the consent definitions unless they are held; the sheets show their texts. */
  abstract loadCompleteProfileData(): Promise<void>;
  /** The privacy notice's sheet; its button's answer is kept as the privacy answer. */
  abstract confirmWithHtmlSheet(context: PageContext, buttonLabel: string): Promise<boolean | undefined>;
  /** The general conditions' sheet; its button's answer is kept as the conditions answer. */
  abstract confirmAccountFlagWithSheet(
    context: PageContext,
    buttonLabel: string,
  ): Promise<boolean | undefined>;
}
