/**
 * Names of the entries of the encrypted store. The texts are what earlier app versions wrote, so
 * they must not change.
 */
export const SecureStorageKeys = {
  /** The persistent device id (UUID v4); only a whole-store wipe removes it. */
  deviceId: "device_id",
  /** Access token of the last login. */
  token: "TOKEN",
  /** User name of the last login. */
  username: "USERNAME",
  /** Identity-service id of the last login. */
  lumoId: "LUMO_ID",
  /** The stored user record; deleted at logout. */
  userInfoEntity: "userInfoEntity",
  /** Loyalty member type. */
  userMemberType: "userMemberType",
  firstRun: "FIRST_RUN",
  walkingThroughSeen: "WALKING_THROUGH_SEEN",
  /** Credentials of the biometric login. */
  usernameBiometric: "username_biometric",
  passBiometric: "pass_biometric",
  /** The chosen biometric kind, and "true"/"false". */
  biometricType: "biometricType",
  biometricValue: "biometricValue",
  /** Id (a number as text) of the alert banner last shown. */
  alertBannerId: "alert_banner_id",
  loyaltyChoice: "loyalty_choice",
  accountIdCrypt: "accountIdCrypt",
  userUPNCrypt: "userUPNCrypt",
  /** "FAKE_TOKEN" when the platform gave no push token. */
  pushDeviceToken: "PushDeviceToken",
  /** The decoded JSON of the remote configuration last received. */
  appConfigKey: "APP_CONFIG_KEY",
  /** Lower-case names that old versions used; nothing writes them, the normal logout deletes them. */
  legacyToken: "token",
  legacyUsername: "username",
} as const;

/** Names of the plain preferences. */
export const PreferencesKeys = {
  hasRunBefore: "HAS_RUN_BEFORE",
  quickActionValuesByUser: "quickActionValuesByUser",
  quickActionValues: "quickActionValues",
  /** True once the customer confirmed the consents page's legal notes on this device. */
  showConsent: "showConsent",
  /** False once the customer asked the offers site's welcome notice never to show again. */
  showStoreProspectModal: "showStoreProspectModal",
} as const;
