/*
 * Wires the support area's data sources, repository, use cases and page cubits into the service
 * locator. The data layer is built lazily: resolving the repository pulls in its three data
 * sources, and each of those pulls in the HTTP client. The cubits come from factories and receive
 * their collaborators as objects or as functions; the session is handed over as a lookup, so it is
 * read when needed. The code of the call page is fetched only when a call is started.
 */
import type { ServiceLocator } from "../../core/di/service-locator";
import { logError } from "../../core/logging/log";
import { HttpClient } from "../../core/network/http-client";
import { isSectionClosed, isSectionHidden } from "../../core/outage/section-gate";
import { AppOverlayCubit } from "../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../core/session/app-session";
import { readDevicePayload } from "../../core/session/device-payload";
import { loadBridgeScript } from "../../core/web-bridge/web-page-session";
import { ChatVoipRepositoryImpl } from "./data/chat-voip-repository-impl";
import {
  ChatParametersRemoteDataSource,
  ChatParametersRemoteDataSourceImpl,
  ChatSegmentRemoteDataSource,
  ChatSegmentRemoteDataSourceImpl,
  OperatorsAvailabilityRemoteDataSource,
  OperatorsAvailabilityRemoteDataSourceImpl,
} from "./data/support-remote-data-sources";
import { ChatVoipRepository } from "./domain/chat-voip-repository";
import {
  GetChatSegmentUseCase,
  GetChatSwitchUseCase,
  GetOperatorsAvailabilityUseCase,
  GetVoipSwitchUseCase,
} from "./domain/chat-voip-use-cases";
import { buildChatParameters, buildSupportFormBody, encodeFormBody } from "./domain/support-forms";
import { ChatPageCubit } from "./presentation/chat-page-cubit";
import { SupportFaqCubit, WriteUsCubit } from "./presentation/faq-and-write-us-pages";
import { FindLumoSpaceCubit, findLumoSpacePosition } from "./presentation/find-lumo-space-page";
import { SupportContactCubit } from "./presentation/support-contact-cubit";
import { SupportPageCubit } from "./presentation/support-page-cubit";

/**
 * Puts the support area into the locator: the chat and VoIP data layer (data sources,
 * repository, use cases, living as long as the app) and a new cubit for every support page.
 */
export const SupportContactModule = {
  name: "SupportContactModule",
  register(locator: ServiceLocator): void {
    // The lookup of the HTTP client sits inside the closure, so the client has to be registered by
    // the first resolve, not by the time register runs. The same holds for the other singletons
    // here.
    locator.registerLazySingleton(
      ChatParametersRemoteDataSource,
      () => new ChatParametersRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    locator.registerLazySingleton(
      OperatorsAvailabilityRemoteDataSource,
      () => new OperatorsAvailabilityRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    locator.registerLazySingleton(
      ChatSegmentRemoteDataSource,
      () => new ChatSegmentRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    // The sources are passed by position: chat parameters, operators' availability, chat segment.
    // Keep this order in step with the constructor of ChatVoipRepositoryImpl.
    locator.registerLazySingleton(
      ChatVoipRepository,
      () =>
        new ChatVoipRepositoryImpl(
          locator.get(ChatParametersRemoteDataSource),
          locator.get(OperatorsAvailabilityRemoteDataSource),
          locator.get(ChatSegmentRemoteDataSource),
        ),
    );
    // These three use cases need nothing but the repository, so they share one function that
    // resolves it. A use case with a further dependency needs its own registration, like the one
    // below.
    locator.registerLazySingletonsOver(
      () => locator.get(ChatVoipRepository),
      GetChatSwitchUseCase,
      GetOperatorsAvailabilityUseCase,
      GetChatSegmentUseCase,
    );
    // Registered apart from the other use cases because it also takes the session. It gets a
    // lookup function instead of a session object, since a singleton would otherwise hold on to
    // whatever session existed when it was built.
    locator.registerLazySingleton(
      GetVoipSwitchUseCase,
      () => new GetVoipSwitchUseCase(locator.get(ChatVoipRepository), () => locator.maybeGet(AppSession)),
    );

    // Looks the session up again on each call and may give undefined, so the readers below either
    // use optional chaining or check the result first.
    const session = () => locator.maybeGet(AppSession);
    locator.registerFactory(
      SupportPageCubit,
      () =>
        new SupportPageCubit({
          // Passed as a function, so the overlay cubit is resolved when the page cubit asks for it
          // and not while that cubit is being built.
          overlay: () => locator.get(AppOverlayCubit),
          // Both section checks fetch the session at the moment they are asked, so one page cubit
          // can get a different answer after the session changes.
          isSectionHidden: (section) => isSectionHidden(section, session()),
          isSectionClosed: (section) => isSectionClosed(section, session()),
          firstName: () => session()?.customerName,
          loadScript: (channel) => loadBridgeScript(channel),
          buildFormBody: buildSupportFormBody,
        }),
    );
    // Unlike the hub's cubit, this one resolves the overlay and all four use cases during
    // construction, so they must be registered before the first contact page is opened. Only the
    // session stays a lookup.
    locator.registerFactory(
      SupportContactCubit,
      () =>
        new SupportContactCubit({
          overlay: locator.get(AppOverlayCubit),
          getChatSwitch: locator.get(GetChatSwitchUseCase),
          getVoipSwitch: locator.get(GetVoipSwitchUseCase),
          getOperatorsAvailability: locator.get(GetOperatorsAvailabilityUseCase),
          getChatSegment: locator.get(GetChatSegmentUseCase),
          session,
          // The call page comes with the first call.
          startVoipCall: () =>
            void import("./presentation/voip-page")
              .then((page) => page.startVoipCall())
              .catch((error: unknown) => logError("The VoIP page could not be loaded", error)),
        }),
    );
    locator.registerFactory(
      ChatPageCubit,
      () =>
        new ChatPageCubit({
          overlay: () => locator.get(AppOverlayCubit),
          // Builds the encoded chat form in two steps, the device payload first and then the
          // session's values. A failure in either rejects the promise, so the caller has to deal
          // with a rejection.
          buildFormBody: async (params) => {
            const device = await readDevicePayload();
            // Read after the await, so the token, names and chat session are those held once the
            // device payload has arrived, not those from before the wait.
            const current = session();
            // Stops here because the form takes its token, session id and channel key from the
            // session; the check also lets the fields below be read without optional chaining.
            if (!current) throw new Error("No session for the chat form");
            return encodeFormBody(
              buildChatParameters(params, {
                accessToken: current.accessToken,
                firstName: current.customerName,
                lastName: current.customerSurname,
                chatSession: current.chatSession,
                sessionId: current.sessionId,
                appVersion: current.appVersion,
                userUPN: current.user?.upn,
                channelKey: current.channelKey,
                device,
                // Handed over as a function, so an id is made when buildChatParameters calls it,
                // and a further call gives a different one. Browsers offer crypto.randomUUID only
                // in secure contexts, such as https or localhost.
                newTid: () => crypto.randomUUID(),
              }),
            );
          },
          loadScript: (channel) => loadBridgeScript(channel),
        }),
    );
    locator.registerFactory(
      FindLumoSpaceCubit,
      () =>
        new FindLumoSpaceCubit({
          position: findLumoSpacePosition,
          loadScript: (channel) => loadBridgeScript(channel),
        }),
    );
    locator.registerFactory(SupportFaqCubit, () => new SupportFaqCubit());
    locator.registerFactory(WriteUsCubit, () => new WriteUsCubit());
  },
};
