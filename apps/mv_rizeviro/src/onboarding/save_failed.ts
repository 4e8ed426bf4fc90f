import { onboardingTexts } from "./onboarding_texts.ts";
/** What a screen says when the phone refused to store a setting; nothing is reported as saved. */
export const SAVE_FAILED_MESSAGE = onboardingTexts.couldntSaveThatYourPhone;
