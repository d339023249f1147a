import type { LocatorDeclarations } from "../../core/di/service-locator";
import { BrowserQrScannerPlatform } from "../../platform/qr-scanner/browser-qr-scanner-platform";
import { QrScannerPlatform } from "../../platform/qr-scanner/qr-scanner-platform";

/** The browser's camera scanner, fetched with the QR-code payment's pages; its decoder with the first scan. */
export const BrowserQrScannerModule: LocatorDeclarations = {
  register(locator) {
    locator.registerLazySingleton(QrScannerPlatform, () => new BrowserQrScannerPlatform());
  },
};
