/**
 * The app's code imports React; the build renders it with Preact's compatibility layer, which
 * takes the same imports: React DOM alone was 66 KiB of the 146 KiB gzipped the first screen
 * waited for, Preact is 7. The app's build, the design gallery's build and the component tests
 * all resolve React's imports through this one list, so a test renders what a customer gets.
 */
export const preactInPlaceOfReact = [
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-dev-runtime" },
  { find: /^react$/, replacement: "preact/compat" },
];
