/** The device the session tests sign in from: an Android phone with nothing remarkable about it. */
export const testDevice = {
  deviceId: "d",
  model: "m",
  os: "ANDROID",
  platform: "android",
  deviceLabel: "m",
  osVersion: "14",
};

/** The phone the test gateway knows: its id is the "ID_DISPOSITIVO" the gateway's sessions carry. */
export const gatewayDevice = {
  deviceId: "0b8e4a52-6f2d-4c1e-9a37-5d6e7f8a9b0c",
  model: "Pixel 8",
  os: "ANDROID",
  platform: "android",
  deviceLabel: "Pixel 8",
  osVersion: "14",
};
