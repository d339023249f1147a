/** Texts of support, chat, calls, surveys and the customer-service web views. */
import { flag, optional, type RecordType, record, text } from "../json/record-kit";
import { ButtonTexts } from "./shared-shapes";

/** `rettificaTab`: correction request tab. */
export const RettificaTabTexts = record({
  title: optional(text()),
  header: optional(text()),
  description: optional(text()),
  ctaButton: optional(text()),
});
/**
 * Each member is optional, so the derived type makes a caller deal with a missing text before
 * drawing it.
 */
export type RettificaTabTexts = RecordType<typeof RettificaTabTexts>;

/** `findLumoSpace` of `SupportTexts`. */
export const SupportFindLumoSpaceTexts = record({
  headerTitle: optional(text()),
  listItemTitle: optional(text()),
  listItemSubTitle: optional(text()),
  noGeoMessage: optional(text()),
});
/**
 * The members are optional one by one: a header may be present while `noGeoMessage` is missing, so
 * one check does not cover the rest.
 */
export type SupportFindLumoSpaceTexts = RecordType<typeof SupportFindLumoSpaceTexts>;

/** `support`: support page. */
export const SupportTexts = record({
  title: optional(text()),
  afterWebviewMess: optional(text()),
  welcomeMessage: text(),
  welcomeSecondMessage: text(),
  findLumoSpace: optional(SupportFindLumoSpaceTexts),
  contactUsTileSubTitle: optional(text()),
  contactUsTileTitle: optional(text()),
});
/**
 * Only the two welcome messages are required. `findLumoSpace` can be missing on two levels: the
 * whole group, or a single text inside a group that is present. Reading
 * `findLumoSpace.headerTitle` therefore needs a check for each level.
 */
export type SupportTexts = RecordType<typeof SupportTexts>;

/** `liveChat`, `writeUs`, `lumoClic`, `findUs`, `otherChannel` of `SupportContactUsTexts`. */
export const SupportContactUsTileTexts = record({
  listItemTitle: text(),
  listItemSubTitle: text(),
});
/**
 * Both texts are required here, unlike the list item texts of `SupportFindLumoSpaceTexts`, which
 * have the same names but are optional.
 */
export type SupportContactUsTileTexts = RecordType<typeof SupportContactUsTileTexts>;

/** `supportContactUs`: contact-us page of support. */
export const SupportContactUsTexts = record({
  title: text(),
  subtitle: text(),
  liveChat: SupportContactUsTileTexts,
  writeUs: SupportContactUsTileTexts,
  lumoClic: SupportContactUsTileTexts,
  findUs: SupportContactUsTileTexts,
  otherChannel: SupportContactUsTileTexts,
});
/**
 * One record value serves all five channels, so a member added to the tile shape becomes part of
 * every channel at once. The channel is told apart only by its key: `liveChat.listItemTitle` and
 * `writeUs.listItemTitle` are independent texts.
 */
export type SupportContactUsTexts = RecordType<typeof SupportContactUsTexts>;

/** `chatOpenLogoutBottomSheet`: sheet when logging out with an open chat. */
export const ChatOpenLogoutBottomSheetTexts = record({
  title: text(),
  subtitle: text(),
  button: text(),
  backChat: text(),
});
/**
 * This is not interchangeable with `ChatKoPageLogoutWithChatStartedTexts`: there the buttons are
 * `ctaText` and `ctaBackToChat` and every text is optional, while here they are `button` and
 * `backChat` and all are required.
 */
export type ChatOpenLogoutBottomSheetTexts = RecordType<typeof ChatOpenLogoutBottomSheetTexts>;

/** `salesForceWebView`: web views of the customer-service platform (direct-debit and payment forms) and their confirmation modals. */
export const SalesForceWebViewTexts = record({
  closeAlertModalButton: optional(text()),
  confirmModalTitle: optional(text()),
  confirmModalDesc: optional(text()),
  confirmModalPrimaryAction: optional(text()),
  confirmModalSecondaryAction: optional(text()),
  confirmModalDescContanctConsensi: optional(text()).at("confirmModalDescContanct&Consensi"),
  titleAddebitoCC: optional(text()),
  titleAttivaAddebitoCC: optional(text()),
  titleAttivaAddebitoCartaDiCredito: optional(text()),
  titleAttivaAddebitoPaypal: optional(text()),
  titleModificaAddebitoCC: optional(text()),
  titleModificaAddebitoCartaDiCredito: optional(text()),
  titleModificaAddebitoContoPaypal: optional(text()),
  titleRevocaAddebitoCC: optional(text()),
  titleRevocaAddebitoCartaDiCredito: optional(text()),
  titleRevocaAddebitoContoPaypal: optional(text()),
  titleLabelAddebitoContoPaypal: optional(text()),
  titleLabelModifyAddebitoContoPaypal: optional(text()),
  titleLabelAddebitoAvvisoPagamento: optional(text()),
  titleLabelModifyCardData: optional(text()),
  titleLabelModifyAccountData: optional(text()),
});
/**
 * `confirmModalDescContanctConsensi` is the one member with an explicit `.at(...)` key, because
 * the "&" in that key cannot stand in a plain identifier. Code reads the member name without the
 * "&", and the string given to `.at` has to keep it.
 */
export type SalesForceWebViewTexts = RecordType<typeof SalesForceWebViewTexts>;

/** `koOperator` of `ChatKoPageTexts`; `koOperator` of `VoipKoPageTexts`. */
export const ChatKoPageKoOperatorTexts = record({
  title: optional(text()),
  subtitleFirst: optional(text()),
  subtitleSecond: optional(text()),
  subtitleThird: optional(text()),
  firstButton: optional(text()),
  secondButton: optional(text()),
});
/**
 * Three separate subtitle members are declared instead of a list, and each may be missing, so a
 * caller has to skip the gaps itself.
 */
export type ChatKoPageKoOperatorTexts = RecordType<typeof ChatKoPageKoOperatorTexts>;

/** `koTimeout` of `ChatKoPageTexts`; `koTimeout` of `VoipKoPageTexts`. */
export const ChatKoPageKoTimeoutTexts = record({
  title: optional(text()),
  subtitleFirst: optional(text()),
  subtitleSecond: optional(text()),
  subtitleThird: optional(text()),
  firstButton: optional(text()),
  secondButton: optional(text()),
});
/**
 * The members match those of `ChatKoPageKoOperatorTexts`, but the record is declared separately,
 * so a member added to one does not reach the other.
 */
export type ChatKoPageKoTimeoutTexts = RecordType<typeof ChatKoPageKoTimeoutTexts>;

/** `koDisservizio` of `ChatKoPageTexts`; `koDisservizio` of `VoipKoPageTexts`. */
export const ChatKoPageKoDisservizioTexts = record({
  title: optional(text()),
  subtitleFirst: optional(text()),
  subtitleSecond: optional(text()),
  subtitleThird: optional(text()),
  firstButton: optional(text()),
  secondButton: optional(text()),
});
/**
 * TypeScript compares shapes and not names, so values of this type and of the operator and timeout
 * types can stand in for each other as long as their members agree.
 */
export type ChatKoPageKoDisservizioTexts = RecordType<typeof ChatKoPageKoDisservizioTexts>;

/** `koDozeri` of `ChatKoPageTexts`; `koDozeri` of `VoipKoPageTexts`. */
export const ChatKoPageKoDozeriTexts = record({
  title: optional(text()),
  firstButton: optional(text()),
  secondButton: optional(text()),
  subtitleFirst: optional(text()),
});
/**
 * There is a single subtitle here, so code shared with the other `ko` sheets cannot read
 * `subtitleSecond` or `subtitleThird` through this type.
 */
export type ChatKoPageKoDozeriTexts = RecordType<typeof ChatKoPageKoDozeriTexts>;

/** `koDispOperatori` of `ChatKoPageTexts`; `koDispOperatori` of `VoipKoPageTexts`. */
export const ChatKoPageKoDispOperatoriTexts = record({
  title: optional(text()),
  firstButton: optional(text()),
  secondButton: optional(text()),
  subtitleFirst: optional(text()),
  subtitleSecond: optional(text()),
  subtitleThird: optional(text()),
});
/**
 * The members are the same six as in `ChatKoPageKoOperatorTexts`, listed in another order; the
 * order makes no difference to the type.
 */
export type ChatKoPageKoDispOperatoriTexts = RecordType<typeof ChatKoPageKoDispOperatoriTexts>;

/** `chatNotEnable` of `ChatKoPageTexts`. */
export const ChatKoPageChatNotEnableTexts = record({
  title: optional(text()),
  firstButton: optional(text()),
  secondButton: optional(text()),
  subtitleFirst: optional(text()),
  subtitleSecond: optional(text()),
});
/**
 * This shape stops at `subtitleSecond`. The call sheets reuse it through
 * `VoipKoPageVoipNotEnableTexts`, so a change made for chat changes them too.
 */
export type ChatKoPageChatNotEnableTexts = RecordType<typeof ChatKoPageChatNotEnableTexts>;

/** `chatNotEnableForVoipStarted` of `ChatKoPageTexts`. */
export const ChatKoPageChatNotEnableForVoipStartedTexts = record({
  title: optional(text()),
  subtitle: optional(text()),
  ctaText: optional(text()),
});
/**
 * With one `subtitle` and one `ctaText`, this shape shares only `title` with the numbered
 * subtitles and buttons of `ChatKoPageChatNotEnableTexts`, so the two need separate handling.
 */
export type ChatKoPageChatNotEnableForVoipStartedTexts = RecordType<
  typeof ChatKoPageChatNotEnableForVoipStartedTexts
>;

/** `logoutWithChatStarted` of `ChatKoPageTexts`. */
export const ChatKoPageLogoutWithChatStartedTexts = record({
  title: optional(text()),
  subtitle: optional(text()),
  ctaText: optional(text()),
  ctaBackToChat: optional(text()),
});
/**
 * `ctaBackToChat` keeps its name when the shape is reused for calls, so code for a call reads its
 * second button under that name as well.
 */
export type ChatKoPageLogoutWithChatStartedTexts = RecordType<typeof ChatKoPageLogoutWithChatStartedTexts>;

/** `chatKoPage`: chat failure and refusal sheets after login; `chatKoPagePrelogin`: chat failure and refusal sheets before login. */
export const ChatKoPageTexts = record({
  koOperator: ChatKoPageKoOperatorTexts,
  koTimeout: ChatKoPageKoTimeoutTexts,
  koDisservizio: ChatKoPageKoDisservizioTexts,
  koDozeri: ChatKoPageKoDozeriTexts,
  koDispOperatori: ChatKoPageKoDispOperatoriTexts,
  chatNotEnable: ChatKoPageChatNotEnableTexts,
  chatNotEnableForVoipStarted: ChatKoPageChatNotEnableForVoipStartedTexts,
  logoutWithChatStarted: ChatKoPageLogoutWithChatStartedTexts,
});
/**
 * The eight groups are required while each text inside them is optional. By type, `koOperator` can
 * be read without a check, but `koOperator.title` cannot.
 */
export type ChatKoPageTexts = RecordType<typeof ChatKoPageTexts>;

// The call's refusal sheets read exactly as the chat's.
/** `voipNotEnable` of `VoipKoPageTexts`. */
export const VoipKoPageVoipNotEnableTexts = ChatKoPageChatNotEnableTexts;
/**
 * The value is reused as it stands, so chat and call share one shape while their wording stays
 * separate under `chatNotEnable` and `voipNotEnable`.
 */
export type VoipKoPageVoipNotEnableTexts = ChatKoPageChatNotEnableTexts;

/** `voipNotEnableForChatStarted` of `VoipKoPageTexts`. */
export const VoipKoPageVoipNotEnableForChatStartedTexts = ChatKoPageChatNotEnableForVoipStartedTexts;
/**
 * The two names mirror each other: the chat sheet is for a call already started, and this one is
 * for a chat already started.
 */
export type VoipKoPageVoipNotEnableForChatStartedTexts = ChatKoPageChatNotEnableForVoipStartedTexts;

/** `logoutWithVoipStarted` of `VoipKoPageTexts`. */
export const VoipKoPageLogoutWithVoipStartedTexts = ChatKoPageLogoutWithChatStartedTexts;
/**
 * Giving the call a button that chat lacks would mean replacing this alias with a `record` of its
 * own.
 */
export type VoipKoPageLogoutWithVoipStartedTexts = ChatKoPageLogoutWithChatStartedTexts;

/** `voipKoPage`: call failure and refusal sheets after login; `voipKoPagePrelogin`: call failure and refusal sheets before login. */
export const VoipKoPageTexts = record({
  koOperator: ChatKoPageKoOperatorTexts,
  koTimeout: ChatKoPageKoTimeoutTexts,
  koDisservizio: ChatKoPageKoDisservizioTexts,
  koDozeri: ChatKoPageKoDozeriTexts,
  koDispOperatori: ChatKoPageKoDispOperatoriTexts,
  voipNotEnable: VoipKoPageVoipNotEnableTexts,
  voipNotEnableForChatStarted: VoipKoPageVoipNotEnableForChatStartedTexts,
  logoutWithVoipStarted: VoipKoPageLogoutWithVoipStartedTexts,
});
/**
 * The five `ko` groups have the same keys as in `ChatKoPageTexts`, so code that reads only those
 * can take either page. The last three keys differ and are required, so a whole chat page cannot
 * be passed where a call page is expected.
 */
export type VoipKoPageTexts = RecordType<typeof VoipKoPageTexts>;

/** `voc`: customer surveys (voice of the customer). */
export const VocTexts = record({
  alertTitle: text(),
  alertSubTitle: text(),
  alertFirstButton: text(),
  alertSecondButton: text(),
  vocEnabled: flag(),
  titleSurvey: text(),
  descSurvey: text(),
  titleBollettaWeb: text(),
  titleAutolettura: text(),
  showSessionSurvey: flag(),
  consumiSurveyId: text(),
  pagamentoSurveyId: text(),
  bollettaWebSurveyId: text(),
  modificaPagamntoSurveyId: text(),
  fasciaOrariaSurveyId: text(),
  autoletturaSurveyId: text(),
  crossSellingSurveyId: text(),
  surveyConsumi: text(),
  surveyPagamento: text(),
  surveyBollettaWeb: text(),
  surveyModificaPagamento: text(),
  surveyFasciaOraria: text(),
  surveyAutolettura: text(),
  surveyCrossSelling: text(),
});
/**
 * Two members are flags and the rest are texts, the survey ids included. Each of the seven
 * subjects has an id and a `survey` text, but the names cannot be derived from each other
 * mechanically: `modificaPagamntoSurveyId` goes with `surveyModificaPagamento`.
 */
export type VocTexts = RecordType<typeof VocTexts>;

/** `vocModal`: customer survey modal. */
export const VocModalTexts = record({
  genericTitle: text(),
  genericSubtitle: text(),
  genericCtaLabel: text(),
  genericGhostCtaLabel: text(),
  consumptionTitle: text(),
  consumptionSubtitle: text(),
  consumptionCtaLabel: text(),
  consumptionGhostCtaLabel: text(),
});
/**
 * The `generic` and `consumption` sets carry the same four suffixes, so a text added to one set
 * usually needs its counterpart in the other.
 */
export type VocModalTexts = RecordType<typeof VocModalTexts>;

/** `voipPage`: call page. */
export const VoipPageTexts = record({
  pageTitle: text(),
  exitModalTitle: text(),
  exitModalSubtitle: text(),
  exitModalCtaLabel: text(),
  backgroundActiveCallTitleIOS: text(),
  backgroundActiveCallMessageIOS: text(),
  backgroundActiveCallTitleAndroid: text(),
  backgroundActiveCallMessageAndroid: text(),
});
/**
 * The background call texts exist once per platform, and the record does not choose between them:
 * the caller picks the `IOS` or the `Android` pair.
 */
export type VoipPageTexts = RecordType<typeof VoipPageTexts>;

/** the same shape as `SupportFindLumoSpaceTexts`. */
export const FindLumoSpaceTexts = SupportFindLumoSpaceTexts;
/**
 * Since the aliased members are optional, code that uses this name has to handle missing texts as
 * well.
 */
export type FindLumoSpaceTexts = SupportFindLumoSpaceTexts;

/** the same shape as `SupportContactUsTileTexts`. */
export const ContactChannelTexts = SupportContactUsTileTexts;
/**
 * The name fits any of the five channels of `SupportContactUsTexts`, so one component can take
 * `liveChat` or `findUs` alike.
 */
export type ContactChannelTexts = SupportContactUsTileTexts;

/** `chatThankYouPage`: chat thank-you page; the same shape as `ButtonTexts`. */
export const ChatThankYouPageTexts = ButtonTexts;
/**
 * `ButtonTexts` is used here both as a value and as a type, which is why its import cannot be an
 * `import type`.
 */
export type ChatThankYouPageTexts = ButtonTexts;

/** the same shape as `ChatKoPageKoOperatorTexts`. */
export const ChannelKoTexts = ChatKoPageKoOperatorTexts;
/**
 * Only the operator shape is aliased, yet values of the timeout, `koDisservizio` and
 * `koDispOperatori` types fit this type too, because their members are the same.
 */
export type ChannelKoTexts = ChatKoPageKoOperatorTexts;

/** the same shape as `ChatKoPageKoDozeriTexts`. */
export const KoDozeriTexts = ChatKoPageKoDozeriTexts;
/**
 * This stays apart from `ChannelKoTexts` because it has no second or third subtitle.
 */
export type KoDozeriTexts = ChatKoPageKoDozeriTexts;

/** the same shape as `ChatKoPageChatNotEnableTexts`. */
export const ChannelNotEnabledTexts = ChatKoPageChatNotEnableTexts;
/**
 * It covers both `chatNotEnable` and `voipNotEnable`, which come from one record value.
 */
export type ChannelNotEnabledTexts = ChatKoPageChatNotEnableTexts;

/** the same shape as `ChatKoPageChatNotEnableForVoipStartedTexts`. */
export const ChannelBusyTexts = ChatKoPageChatNotEnableForVoipStartedTexts;
/**
 * It suits both directions, a chat refused during a call and a call refused during a chat.
 */
export type ChannelBusyTexts = ChatKoPageChatNotEnableForVoipStartedTexts;

/** the same shape as `ChatKoPageLogoutWithChatStartedTexts`. */
export const LogoutDuringChannelTexts = ChatKoPageLogoutWithChatStartedTexts;
/**
 * Code written against this name serves both logout sheets, and for either one the button that
 * returns is `ctaBackToChat`.
 */
export type LogoutDuringChannelTexts = ChatKoPageLogoutWithChatStartedTexts;
