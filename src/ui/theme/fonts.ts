// The app ships its own font files so that text looks the same offline and nothing is fetched from
// a font service. Latin covers Spanish and English; these are the weights the type scale and the
// components use.
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
import '@fontsource/sora/latin-600.css';
import '@fontsource/sora/latin-700.css';
