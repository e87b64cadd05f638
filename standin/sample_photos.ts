import type { StandinState } from './state';

/** A signed form drawn as a picture: a sheet with lines of text and a signature in `colour`. */
function sampleForm(colour: string): string {
  const lines = [60, 90, 120, 150, 180]
    .map(
      (y) =>
        `<rect x="40" y="${y}" width="${y % 60 === 0 ? 220 : 180}" height="8" fill="#BBBBBB"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="#F4F1EA"/>${lines}<path d="M60 250c30-40 50 20 80-10s40 10 90-20" stroke="${colour}" stroke-width="5" fill="none"/></svg>`;
}

/** Consent photos of the seed written "sample:#RRGGBB" are served as drawn sample forms. */
export function keepSamplePhotos(state: StandinState): void {
  for (const customer of state.customers)
    for (const document of customer.documents ?? [])
      for (const attachment of document.attachments) {
        const colour = /^sample:(#[0-9A-Fa-f]{6})$/.exec(attachment.Image_Url)?.[1];
        if (colour)
          attachment.Image_Url = state.saveImage({
            data: Buffer.from(sampleForm(colour)),
            type: 'image/svg+xml',
          });
      }
}
