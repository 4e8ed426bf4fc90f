import createCache from "@emotion/cache";
import { prefixer } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";

/**
 * The style cache of right-to-left text: every left and right in the components' styles (a field's label and
 * notch, paddings, margins, a drawer's side) is mirrored. Its key differs from the other direction's, so a
 * class written for one direction is never taken for the other's.
 */
export const rtlStyleCache = createCache({ key: "mvrtl", stylisPlugins: [prefixer, rtlPlugin] });
