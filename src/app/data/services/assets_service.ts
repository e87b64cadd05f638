// The shipped assets, bundled by Vite (hashed file names, cached for good).
const files = import.meta.glob<string>('/src/assets/**/*.{png,svg,gif,jpg,jpeg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

// The asset paths name the folders "image" and "icon"; on disk they are "images" and "icons".
const FOLDERS: Record<string, string> = { image: 'images', icon: 'icons' };

/** Paths of the app's assets, and their addresses once built. */
export class AssetsService {
  static asstes(path: string): string {
    return `assets/${path}`;
  }

  static image(name: string): string {
    return `assets/image/${name}`;
  }

  static icon(name: string): string {
    return `assets/icon/${name}`;
  }

  static get gif(): string {
    return 'assets/gif/gif_splash_screen_01.gif';
  }

  /** The address an `<img>` loads for an asset path; undefined when no such file is shipped. */
  static url(path: string): string | undefined {
    const rest = path.replace(/^\/?assets\//, '');
    const cut = rest.indexOf('/');
    const folder = cut < 0 ? '' : rest.slice(0, cut);
    const file = cut < 0 ? rest : rest.slice(cut + 1);
    return (
      files[`/src/assets/${rest}`] ??
      (FOLDERS[folder] ? files[`/src/assets/${FOLDERS[folder]}/${file}`] : undefined)
    );
  }
}
