/** The deferred module that declares the web pages' files; every area showing a web page names it. */
export const webPageFilesModuleName = "WebPageFilesModule";
