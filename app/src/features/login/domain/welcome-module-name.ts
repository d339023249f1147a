/**
 * The name start-up declares the welcome page's services by, and the welcome page's area fetches
 * them by: a plain string, so naming it brings none of the welcome page's code along.
 */
export const welcomeModuleName = "WelcomeModule";
