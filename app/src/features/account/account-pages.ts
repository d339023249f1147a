import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { AdditionalServicesPage } from "./presentation/additional-services-page";
import { ContractServicePage } from "./presentation/contract-service-page";
import { DeleteForniturePage } from "./presentation/delete-forniture-page";
import { ProfilePage } from "./presentation/profile-page";
import {
  AutoletturaForFriendAddPage,
  AutoletturaForFriendLandingPage,
} from "./presentation/reading-for-others/reading-for-others-pages";

/** The account area's pages. */
export const accountPages: RoutePages = {
  ProfileRoute: (args) => createElement(ProfilePage, { profileImage: args.profileImage }),
  DeleteFornitureRoute: () => createElement(DeleteForniturePage),
  AutoletturaForFriendLanding: () => createElement(AutoletturaForFriendLandingPage),
  AutoletturaForFriendAdd: () => createElement(AutoletturaForFriendAddPage),
  ContractServiceRoute: (args) => createElement(ContractServicePage, { bOriginPage: args.bOriginPage }),
  AdditionalServicesRoute: () => createElement(AdditionalServicesPage),
};
