import { type ConsentListAnswer, RegistrationRepository } from "../domain/registration-repository";
import type { RegistrationRemoteDataSource } from "./registration-remote-data-source";

/** Hands each call on to the data source. */
export class RegistrationRepositoryImpl extends RegistrationRepository {
  constructor(private readonly dataSource: RegistrationRemoteDataSource) {
    super();
  }

  getRegistrationConsents(): ConsentListAnswer {
    return this.dataSource.getRegistrationConsents();
  }
}
