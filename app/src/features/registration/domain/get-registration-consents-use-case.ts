import type { ConsentListAnswer, RegistrationRepository } from "./registration-repository";

/** The consents a new account is asked for, as the identity service lists them. */
export class GetRegistrationConsentsUseCase {
  constructor(private readonly repository: RegistrationRepository) {}

  call(): ConsentListAnswer {
    return this.repository.getRegistrationConsents();
  }
}
