// The app's type faces; importing this module is what puts them on the page.
import "./mv_fonts.css";
