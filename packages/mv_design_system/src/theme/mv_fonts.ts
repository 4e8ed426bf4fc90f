// The two type families, bundled with the app so text looks the same offline. Only the Latin subsets:
// scripts the families do not cover (Arabic, Devanagari) fall back to the phone's own fonts.
import "@fontsource/inter/latin-400.css";
import "@fontsource/inter/latin-ext-400.css";
import "@fontsource/inter/latin-500.css";
import "@fontsource/inter/latin-ext-500.css";
import "@fontsource/inter/latin-600.css";
import "@fontsource/inter/latin-ext-600.css";
import "@fontsource/lexend/latin-600.css";
import "@fontsource/lexend/latin-ext-600.css";
import "@fontsource/lexend/latin-700.css";
import "@fontsource/lexend/latin-ext-700.css";
