import { firstScreenFontWeights } from '../constants/first_screen_fonts';
import { appFontFamilies, bundledWeights, fontFamilyStack } from '../constants/fonts';

/** The sizes most of the app's texts are set in. */
const sampleSizes = [11, 12, 14, 15, 16, 20, 28];

/**
 * Starts the faces of the sign-in page's text, whose files the document
 * preloads. The browser asks for a face only once a layout needs it: the first
 * screen was laid out in the fallback font, the platform's face looked up for
 * it, and laid out again when its own face was ready. Resolves once they are
 * ready, or after `capMs`: a face still on its way never holds the first screen.
 */
export function readyFirstScreenFonts(capMs = 100): Promise<void> {
  if (typeof document === 'undefined' || document.fonts === undefined) return Promise.resolve();
  const loads = askForFaces(firstScreenFontWeights).map((face) => face.loaded);
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, capMs);
    void Promise.all(loads).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Readies every weight of the app's families before a page needs it. The
 * browser fetches a face only when a page's text first asks for it, lays that
 * page out in the fallback font and again once the face arrives; and the first
 * layout in a face also pays for setting the face up, which made the journey's
 * first frame after a sign-in several times slower than its later ones. So all
 * faces are fetched at once, and each is laid out once, out of sight, in a task
 * of its own. A family that is not bundled has no faces to fetch.
 */
export async function prepareAppFonts(): Promise<void> {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  for (const { family, weight, loaded } of askForFaces(bundledWeights)) {
    if ((await loaded).length > 0) layOutOnce(family, weight);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** The faces of `weights` in each of the app's families, asked for at once; a failed one answers none. */
function askForFaces(weights: readonly number[]) {
  return appFontFamilies().flatMap((family) =>
    weights.map((weight) => ({
      family,
      weight,
      loaded: document.fonts.load(`${weight} 1em ${fontFamilyStack(family)}`).catch((): FontFace[] => []),
    })),
  );
}

function layOutOnce(family: string, weight: number): void {
  const sample = document.createElement('div');
  sample.setAttribute('aria-hidden', 'true');
  sample.style.cssText = 'position:absolute;top:0;left:-10000px;visibility:hidden;white-space:nowrap';
  for (const size of sampleSizes) {
    const line = document.createElement('span');
    line.style.font = `${weight} ${size}px ${fontFamilyStack(family)}`;
    line.textContent = 'Aa 1';
    sample.append(line);
  }
  document.body.append(sample);
  // Reading a size lays the sample out now.
  void sample.offsetWidth;
  sample.remove();
}
