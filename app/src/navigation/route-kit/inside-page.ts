import { createContext } from "react";

/** Set inside a page drawn by `lazyPage`: a page drawn within it (a tab's) is a part of it. */
export const InsidePage = createContext(false);
