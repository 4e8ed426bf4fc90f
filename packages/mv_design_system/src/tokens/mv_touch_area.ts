/** The least touch area of a control, in CSS px each way: Android's guideline for a finger. */
export const MV_MIN_TOUCH = 48;

// Each side reaches out by what the box lacks of the least size and no further, so a box already that large
// gains nothing and a 64×30 button is tapped over 64×48.
const REACH = `min(0px, calc(50% - ${MV_MIN_TOUCH / 2}px))`;

/**
 * Styles of a pseudo-element that gives a positioned control its least touch area around its middle, whatever size
 * it is drawn at: taps on it land on the control itself.
 */
export const MV_TOUCH_AREA = {
  content: '""',
  position: "absolute",
  top: REACH,
  bottom: REACH,
  left: REACH,
  right: REACH,
} as const;
