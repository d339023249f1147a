import type { PageContext } from "../../navigation/router/router-view";

/**
 * How the web pages' files are saved: the app's download helper, which answers whether it saved.
 * The web view's module declares it, so the pages do not bring the download helper's page table.
 */
export abstract class WebPageFiles {
  abstract downloadFile(context: PageContext, fileName: string, url: string): Promise<boolean>;
  abstract saveBase64File(context: PageContext, fileName: string, base64: string): Promise<boolean>;
}
