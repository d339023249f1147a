/** The device the session tests sign in from: an Android phone with nothing remarkable about it. */
export const testDevice = {
  deviceId: "d",
  model: "m",
  os: "ANDROID",
  platform: "android",
  deviceLabel: "m",
  osVersion: "14",
};
