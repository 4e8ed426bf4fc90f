import { DateTexts } from "mv_core/time/date_texts";
import { createContext, useContext } from "react";

/** The month and day names of the shown language; given by the frame around the app, English without one. */
export const DateTextsContext = createContext<DateTexts>(DateTexts.english);

export function useDateTexts(): DateTexts {
  return useContext(DateTextsContext);
}
