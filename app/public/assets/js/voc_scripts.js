/*
 * Lumo Energia survey bridge. The app runs this script in the customer-survey page after each
 * load. The page tells the app what it needs with plain-text commands on the "logHandler" channel
 * ("load_survey" asks for the customer's hash, "close_page" says the survey is over).
 */
(() => {
  if (window.logHandler && window.logHandler.__lumoSurvey) return;

  // Only the app that framed the page hears it: its origin is the referrer's.
  var appOrigin = "";
  try {
    appOrigin = document.referrer ? new URL(document.referrer).origin : "";
  } catch {
    appOrigin = "";
  }

  window.logHandler = {
    __lumoSurvey: true,
    postMessage: (text) => {
      if (window.parent === window || !appOrigin) return false;
      window.parent.postMessage({ channel: "logHandler", message: String(text) }, appOrigin);
      return true;
    },
  };
})();
