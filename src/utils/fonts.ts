// The fonts ship with the app (no font is fetched from another host): Nunito for every text, and
// the display font of the sign-in screen's head. The weights are those the themes and the
// toolkit's components use.
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/500.css';
import '@fontsource/nunito/600.css';
import '@fontsource/nunito/700.css';
import '@fontsource/architects-daughter/400.css';

export const textFontFamily = '"Nunito", sans-serif';

/** ArchitectsDaughter, under the family name its package declares. */
export const displayFontFamily = '"Architects Daughter", cursive';
